// Which kind of failure an engine reported, read from its code and message: a decoder that cannot play
// the stream, the network, or the source. The kind decides how often the player reloads by itself and
// whether the failure report probes the play address.
import type { PlayerError } from '../player_controller/video_player_interface';

export function isDecodeError(error: PlayerError): boolean {
  const message = error.errorMessage.toLowerCase();
  return ['mediacodec', 'decoder', 'exceeds_capabilities'].some((mark) => message.includes(mark));
}

const networkMarks = [
  'httpdatasource',
  'ssl',
  'unknownhost',
  'sockettimeout',
  'connectexception',
  'connection reset',
  'network',
  'timed out',
];

export function isNetworkError(error: PlayerError): boolean {
  if (error.errorCode === '-2301') return true;
  const message = error.errorMessage.toLowerCase();
  return networkMarks.some((mark) => message.includes(mark));
}

export function isSourceError(error: PlayerError): boolean {
  if (isDecodeError(error)) return false;
  if (isNetworkError(error)) return true;
  const message = error.errorMessage.toLowerCase();
  return ['source error', 'internet', 'connection'].some((mark) => message.includes(mark));
}

/** How many automatic reloads a failure of this kind gets before the failure panel shows. */
export function autoRetryBudget(error: PlayerError): number {
  return isSourceError(error) ? 3 : 1;
}
