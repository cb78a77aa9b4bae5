/*
 * Checks the composer's pure rules on plain values: which picked pictures fit, why publishing is
 * refused, what is sent and when the button is enabled. The picture fixtures stand for the three
 * upload states.
 */
import { describe, expect, it } from 'vitest';
import {
  canPublish,
  fitPicked,
  publishPayload,
  publishRefusal,
  type ComposeImage,
} from './creator_compose_rules';

const picked = { bytes: new Uint8Array(1), fileName: 'a.jpg' };
/**
 * Neither a url nor a failure, which is what counts as still uploading.
 */
const uploading: ComposeImage = { key: 1, picked, failed: false };
const uploaded = (url: string, key = 2): ComposeImage => ({ key, picked, url, failed: false });
const failed: ComposeImage = { key: 3, picked, failed: true };

describe('the composer’s rules', () => {
  it.each([
    { held: 0, picked: 9, kept: 9, overflow: false },
    { held: 7, picked: 4, kept: 2, overflow: true },
    { held: 7, picked: 2, kept: 2, overflow: false },
    { held: 9, picked: 1, kept: 0, overflow: true },
  ])('with $held held keeps $kept of $picked picked', ({ held, picked: count, kept, overflow }) => {
    // Plain indexes serve as pictures, so the result also shows that the first ones are kept: 7
    // held leaves room for 2, and [0, 1, 2, 3] becomes [0, 1] with overflow.
    const choice = Array.from({ length: count }, (_, index) => index);
    expect(fitPicked(held, choice)).toEqual({ kept: choice.slice(0, kept), overflow });
  });

  it.each([
    { text: 'Hi', images: [], refusal: undefined },
    { text: '   \n ', images: [], refusal: 'emptyText' },
    { text: '', images: [uploading], refusal: 'emptyText' },
    { text: 'Hi', images: [uploaded('a'), uploading], refusal: 'uploading' },
    { text: 'Hi', images: [uploaded('a'), failed], refusal: undefined },
  ])('refuses to publish "$text" with $images.length pictures: $refusal', ({ text, images, refusal }) => {
    expect(publishRefusal(text, images)).toBe(refusal);
  });

  it('sends only the trimmed text and the uploaded addresses in grid order', () => {
    // The url 'b' stands before 'a' in the grid, so a sorted result would fail, and the failed
    // picture between them leaves no gap.
    expect(publishPayload('  On set \n', [uploaded('b', 4), failed, uploaded('a', 5)])).toEqual({
      content: 'On set',
      images: ['b', 'a'],
    });
  });

  it.each([
    { text: 'Hi', submitting: false, enabled: true },
    { text: '  ', submitting: false, enabled: false },
    { text: 'Hi', submitting: true, enabled: false },
  ])(
    'enables Publish for "$text" while submitting $submitting: $enabled',
    ({ text, submitting, enabled }) => {
      expect(canPublish(text, submitting)).toBe(enabled);
    },
  );
});
