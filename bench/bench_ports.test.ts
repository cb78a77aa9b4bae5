/*
 * Compares the bench's base ports with the end-to-end suite's, then checks the ports computed for
 * an offset and the offsets refused.
 */
import { describe, expect, it } from 'vitest';
import { benchPortBases, benchPorts, maxPortOffset } from '../scripts/bench_ports.mjs';
import { suitePortBases } from '../e2e/hosts.ts';

describe("the bench's ports", () => {
  it("are out of reach of every offset of the end-to-end suite's ports, and of each other", () => {
    // Two ports collide for some pair of offsets exactly when their bases lie within the largest offset.
    const within = (a: number, b: number) => Math.abs(a - b) <= maxPortOffset;
    // Clashing pairs are kept by name, so a failure shows which ports collide.
    const clashes = Object.entries(benchPortBases).flatMap(([bench, base]) =>
      Object.entries(suitePortBases)
        .filter(([, suiteBase]) => within(base, suiteBase))
        .map(([suite]) => `${bench} and the suite's ${suite}`),
    );
    expect(clashes).toEqual([]);
    const ports = Object.values(benchPorts(maxPortOffset));
    // A Set drops duplicates, so a smaller size means two bench ports coincide at the largest
    // offset.
    expect(new Set(ports).size).toBe(ports.length);
  });

  // Just below zero, just past the maximum, a fraction and NaN.
  it.each([-1, maxPortOffset + 1, 1.5, Number.NaN])('refuse the offset %s', (offset) => {
    expect(() => benchPorts(offset)).toThrow(/E2E_PORT_OFFSET/);
  });
});
