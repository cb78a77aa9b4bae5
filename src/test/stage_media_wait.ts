// How long a component test waits for the stage's real media to play. On a busy machine a segment can
// take seconds to arrive and decode, so these waits, and the tests that hold them, are longer than the
// defaults.
export const stageMediaWait = { timeout: 20_000 } as const;
export const stageMediaTestTimeoutMs = 40_000;
