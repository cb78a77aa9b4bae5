import { AxiosError } from 'axios';
import { codeOf } from './failure_summary';

/**
 * What went wrong with a request, as far as the client can tell. Browsers hide the causes that Node's
 * http adapter reports by system code: there every failure without an answer is one `ambiguousNetwork`.
 */
export type FailureKind =
  /** The one total time-out of axios ran out (counts as a receive time-out). */
  | 'timeout'
  /** The server answered with a status outside 2xx. */
  | 'badResponse'
  | 'cancelled'
  /** The connection was never made (refused, unknown host, no route): the request did not leave. */
  | 'connectionError'
  /** The browser's "Network Error": refused, DNS, TLS, certificate or CORS, or a reset mid-request. */
  | 'ambiguousNetwork'
  | 'badCertificate'
  /** A TLS handshake or protocol failure: nothing was sent. */
  | 'tlsError'
  /** The connection broke (reset, broken pipe): the request may have reached the server. */
  | 'socketError'
  | 'unknown';

const connectionCodes = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const socketCodes = new Set(['ECONNRESET', 'EPIPE']);
const certificateCodes = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
  'INVALID_CA',
]);
/** Codes axios gives its own failures; anything else on an axios error is a system code. */
const axiosCodes = new Set<string | undefined>([
  AxiosError.ERR_NETWORK,
  AxiosError.ERR_BAD_RESPONSE,
  AxiosError.ERR_BAD_REQUEST,
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_CANCELED,
  AxiosError.ERR_NOT_SUPPORT,
  AxiosError.ERR_INVALID_URL,
  AxiosError.ERR_DEPRECATED,
  AxiosError.ERR_FR_TOO_MANY_REDIRECTS,
  AxiosError.ERR_FORM_DATA_DEPTH_EXCEEDED,
]);

/**
 * The system code behind an axios failure: the http adapter copies it onto the error; the fetch adapter
 * in Node hides it in the cause chain; a failed dual-stack connect is an AggregateError of attempts.
 */
function systemCode(error: AxiosError): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current !== undefined && current !== null; depth++) {
    const code = codeOf(current);
    if (code !== undefined && !axiosCodes.has(code)) return code;
    if (current instanceof AggregateError) current = current.errors[0];
    else current = current instanceof Error ? current.cause : undefined;
  }
  return undefined;
}

function kindOfSystemCode(code: string): FailureKind {
  if (connectionCodes.has(code)) return 'connectionError';
  if (socketCodes.has(code)) return 'socketError';
  if (certificateCodes.has(code) || code.startsWith('CERT_') || code.startsWith('ERR_TLS_CERT_')) {
    return 'badCertificate';
  }
  if (code.startsWith('ERR_SSL_') || code.startsWith('ERR_TLS_') || code === 'EPROTO') return 'tlsError';
  return 'unknown';
}

export function classifyFailure(error: AxiosError): FailureKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (error.response !== undefined) return 'badResponse';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'timeout';
  const code = systemCode(error);
  if (code !== undefined) return kindOfSystemCode(code);
  return error.code === AxiosError.ERR_NETWORK ? 'ambiguousNetwork' : 'unknown';
}

/** Methods whose replay cannot do a second time what the first attempt may already have done. */
const replayableMethods = new Set(['GET', 'HEAD', 'OPTIONS', 'PUT', 'DELETE']);

/**
 * Whether the failure shows the host cannot be reached, so that another host may be tried with the same
 * request. A failure that may have happened after the request left counts only for methods that are
 * safe to send twice; POST and PATCH are never replayed after it.
 */
export function isUnreachableHost(error: AxiosError): boolean {
  switch (classifyFailure(error)) {
    case 'connectionError':
    case 'badCertificate':
    case 'tlsError':
      return true;
    case 'socketError':
    case 'ambiguousNetwork':
      return replayableMethods.has((error.config?.method ?? 'get').toUpperCase());
    default:
      return false;
  }
}
