/*
 * Pins how a new post's limits count characters, when it may be published and which broken limit
 * is named first. Each readiness case lays one change over a form that already passes, so a false
 * comes from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitPost, graphemeCount, overLimit } from './forum_compose_rules';

const ready = { title: 'Hi', content: 'Text', accepted: true, uploading: 0, submitting: false };

describe('the limits of a post', () => {
  it.each([
    ['plain letters', 'abc', 3],
    ['a family emoji is one character', '👨‍👩‍👧'.repeat(2), 2],
    ['a letter with a combining accent', 'e\u0301', 1],
  ])('%s', (_, text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it.each<[string, Partial<typeof ready>, boolean]>([
    ['two code units of title', {}, true],
    ['one character of title after trimming', { title: ' H ' }, false],
    ['one emoji (two code units) of title', { title: '😀' }, true],
    ['a blank text', { content: '  ' }, false],
    ['the guidelines not accepted', { accepted: false }, false],
    ['an upload running', { uploading: 1 }, false],
    ['a submit running', { submitting: true }, false],
  ])('can be published with %s: %s', (_, change, expected) => {
    expect(canSubmitPost({ ...ready, ...change })).toBe(expected);
  });

  it('reports the title first, counts after trimming and by characters as seen', () => {
    expect(overLimit('x'.repeat(51), 'y'.repeat(5001))).toBe('title');
    // Trimming leaves 50 characters, exactly at the title's limit, so the text is the one
    // reported.
    expect(overLimit(` ${'x'.repeat(50)} `, 'y'.repeat(5001))).toBe('content');
    // 400 UTF-16 code units, but 50 characters as seen.
    expect(overLimit('👨‍👩‍👧'.repeat(50), 'fine')).toBeUndefined();
  });
});
