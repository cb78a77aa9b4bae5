// The bench's ports: a block of their own, moved by E2E_PORT_OFFSET as the end-to-end suite's are, and
// placed so that no offset of either reaches the other's ports. An offset within a port of another
// checkout's app port once had Lighthouse measure that checkout's server.

/** The largest offset a checkout may take; the suite's and the bench's blocks lie further apart. */
export const maxPortOffset = 999;

/** The bench's ports before the offset. */
export const benchPortBases = {
  primary: 6100,
  backup: 6101,
  control: 6102,
  app: 6103,
  // The build as a production host serves it (bench/production_host.ts), beside the preview server.
  served: 6104,
  benchPages: 6105,
  floor: 6106,
  // The phone-like cold start's link to the stage, with the round trip of a phone's network.
  delayedLink: 6107,
  playerStage: 6108,
  playerControl: 6109,
  playerPages: 6110,
  // The builds BENCH_COMPARE names: this port and the ones after it.
  compared: 6120,
};

/** The bench's ports for a checkout's offset. */
export function benchPorts(offset) {
  if (!Number.isInteger(offset) || offset < 0 || offset > maxPortOffset)
    throw new Error(`E2E_PORT_OFFSET must be a whole number from 0 to ${maxPortOffset}, not ${offset}`);
  return Object.fromEntries(Object.entries(benchPortBases).map(([name, base]) => [name, base + offset]));
}
