/**
 * Axios has one total time-out per request, not separate connect, send and receive ones: the receive
 * time-out stands for all three.
 */

/** Requests to the API, their replays and the token refresh. */
export const receiveTimeoutMs = 30_000;

/** Health probes and fetches of the remote host list. */
export const shortTimeoutMs = 3_000;
