/*
 * Supplies the English wording for failed requests, the state of the server connection and a
 * failed start, all as constant strings without parameters. sendUnconfirmed leaves the outcome
 * open, so rewording it as a definite failure would change its meaning.
 */
import type { NetworkMessages } from './messages';

export const networkEn: NetworkMessages = {
  requestFailed: 'Request failed',
  networkTimeout: 'Network request timed out',
  networkConnectionFailed: 'Network connection failed',
  serverError: 'Server error',
  unknownError: 'Unknown error',
  sendUnconfirmed: 'No clear answer came back: it may not have arrived',
  answerUnreadable: "The server's answer could not be read.",
  somethingWentWrong: 'Something went wrong.',

  backendConnecting: 'Connecting…',
  backendReached: 'Connected to the server',
  backendUnreachable: "Can't reach the server",

  startupFailed: 'The app could not start. Check the storage permission and try again.',
  startupRetry: 'Try again',
};
