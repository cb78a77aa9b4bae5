import { describe, expect, it } from 'vitest';
import { draggedExtent } from './sheet_drag';

describe('dragging a sheet', () => {
  // A sheet at half of an 800-pixel screen is 400 pixels high.
  it.each([
    ['up by a tenth of the screen', -80, 0.6],
    ['down by a tenth of the screen', 80, 0.4],
    ['not at all', 0, 0.5],
    ['far up stops at nine tenths', -700, 0.9],
    ['far down stops at three tenths', 700, 0.3],
  ])('%s', (_case, deltaY, expected) => {
    expect(draggedExtent(0.5, 400, deltaY)).toBeCloseTo(expected, 10);
  });
});
