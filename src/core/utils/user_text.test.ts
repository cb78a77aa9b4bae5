/*
 * Checks which characters are dropped from a user's text and which must survive, by comparing
 * whole strings.
 */
import { describe, expect, it } from 'vitest';
import { withoutControlCharacters } from './user_text';

describe('withoutControlCharacters', () => {
  it.each([
    ['plain text stays', 'So good', 'So good'],
    ['line feeds and tabs stay', 'one\n\ttwo\n', 'one\n\ttwo\n'],
    ['NUL, bell, backspace and escape go', 'a\u0000b\u0007c\u0008d\u001b[31me', 'abcd[31me'],
    ['carriage returns, vertical tabs and form feeds go', 'a\r\nb\u000bc\u000cd', 'a\nbcd'],
    ['the last C0 character goes', 'a\u001fb', 'ab'],
    ['DEL and C1 characters are not C0 and stay', 'a\u007fb\u0085c', 'a\u007fb\u0085c'],
    [
      'direction marks and overrides stay (drawing isolates them)',
      'abc\u202Egnp.exe\u200F',
      'abc\u202Egnp.exe\u200F',
    ],
    ['letters beyond the basic plane stay', '😀 \u{20000}', '😀 \u{20000}'],
    ['a text of control characters only becomes empty', '\u0001\u0002\r', ''],
  ])('%s', (_case, text, sent) => {
    expect(withoutControlCharacters(text)).toBe(sent);
  });
});
