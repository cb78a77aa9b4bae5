/*
 * Checks the box's motion on two levels. The pure functions get exact inputs and are compared with
 * worked poses; the stateful class runs on a fake clock whose frames move only on `advance`, so
 * each duration is exact and no real time passes. Poses and opened flags land in arrays through
 * the two callbacks, and a test reads the last pose only after at least one frame has run.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrames } from '#test/marketing_activity/fake_frames';
import { BoxMotion, boxPose, floatValue, type BoxPose } from './box_motion';

describe('box pose', () => {
  // A shake of 0.125 gives sin(π/2) = 1, so the tilt is the full 0.08, and the float of 1 that
  // would give offset 4 is ignored. A pop of 0.5 likewise peaks at 1 + 0.14.
  it.each([
    ['at rest, float at the top', 0, undefined, 0, { tilt: 0, offset: -4, scale: 1 }],
    ['at rest, float at the bottom', 1, undefined, 0, { tilt: 0, offset: 4, scale: 1 }],
    ['shaking: no float, tilted', 1, 0.125, 0, { tilt: 0.08, offset: 0, scale: 1 }],
    ['halfway through the pop', 0.5, undefined, 0.5, { tilt: 0, offset: 0, scale: 1.14 }],
  ])('%s', (_, float, shake, pop, pose) => {
    const got = boxPose(float, shake, pop);
    expect(got.tilt).toBeCloseTo(pose.tilt, 9);
    expect(got.offset).toBeCloseTo(pose.offset, 9);
    expect(got.scale).toBeCloseTo(pose.scale, 9);
  });

  it('floats 2200 ms each way', () => {
    expect([0, 1100, 2200, 3300, 4400].map(floatValue)).toEqual([0, 0.5, 1, 0.5, 0]);
  });
});

describe('box motion', () => {
  function box() {
    const frames = new FakeFrames();
    const poses: BoxPose[] = [];
    const opened: boolean[] = [];
    const motion = new BoxMotion(
      (pose) => poses.push(pose),
      (o) => opened.push(o),
      frames.clock,
    );
    motion.start();
    const last = () => poses[poses.length - 1]!;
    return { frames, poses, opened, motion, last };
  }

  it('shakes while a draw runs, pops open, pauses, and stays open until reset', async () => {
    const { frames, opened, motion, last } = box();
    frames.advance(1100);
    const floatedTo = last().offset;
    motion.startShake();
    frames.advance(400);
    expect(last().offset).toBe(0);
    expect(last().tilt).not.toBe(0);

    let done = false;
    const opening = motion.open().then(() => (done = true));
    expect(opened).toEqual([true]);
    frames.advance(176);
    expect(last().scale).toBeGreaterThan(1.13);
    expect(last().tilt).toBe(0);
    // The float goes on from where the shake froze it.
    expect(last().offset).toBeCloseTo(floatedTo + (176 / 2200) * 8, 0);
    // 576 ms after `open`, still short of the 360 ms pop plus 220 ms pause; the next 32 ms pass
    // 580.
    frames.advance(400);
    // Lets pending promise callbacks run, so that `done` would show an early resolve.
    await Promise.resolve();
    expect(done).toBe(false);
    frames.advance(32);
    await opening;
    expect(last().scale).toBe(1);

    motion.reset();
    frames.advance(16);
    expect(opened).toEqual([true, false]);
    expect([last().tilt, last().scale]).toEqual([0, 1]);
  });

  it('runs the whole pop again on a second opening', async () => {
    const { frames, motion, poses } = box();
    const scalesOf = async () => {
      // Only poses from this opening count; otherwise the first pop's peak would satisfy the
      // second check.
      const from = poses.length;
      const opening = motion.open();
      frames.advance(600);
      await opening;
      return Math.max(...poses.slice(from).map((p) => p.scale));
    };
    expect(await scalesOf()).toBeGreaterThan(1.13);
    expect(await scalesOf()).toBeGreaterThan(1.13);
  });

  it("stops a failed draw's wobble at once on reset, closed and unscaled", () => {
    const { frames, motion, last, opened } = box();
    motion.startShake();
    frames.advance(300);
    motion.reset();
    frames.advance(16);
    expect(motion.shaking).toBe(false);
    expect([last().tilt, last().scale]).toEqual([0, 1]);
    expect(opened).toEqual([false]);
  });

  it('frees the frame loop when disposed, and floats on from where it stood when started again', () => {
    const { frames, motion, last } = box();
    frames.advance(1100);
    const stood = last().offset;
    motion.dispose();
    expect(frames.waiting).toBe(0);
    // `start` reads the clock afresh, so just the following 16 ms add to the float.
    motion.start();
    frames.advance(16);
    expect(last().offset).toBeCloseTo(stood + (16 / 2200) * 8, 5);
  });
});
