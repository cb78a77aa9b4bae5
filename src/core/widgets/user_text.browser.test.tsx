/*
 * Checks the order and direction in which the browser draws a user's text, since bidirectional
 * control characters change what is seen without changing the string.
 */
import { describe, expect, it } from 'vitest';
import { drawnOrder } from '#test/drawn_order';
import { renderPage } from '#test/render_page';
import { UserText, UserTextInMessage } from './user_text';

const override = '\u202E';
const isolateEnd = '\u2069';

describe('UserText', () => {
  // An override draws what follows it right to left, so gnp.exe appears as exe.png. In the third
  // row the stray isolate end must be dropped, or it would close the bdi and let the override
  // reach the text outside.
  it.each([
    ['plain text', 'Ann', 'Ann'],
    ['a right-to-left override', `abc${override}gnp.exe`, 'abcexe.png'],
    ['an override after an isolate end it never opened', `abc${isolateEnd}${override}gnp`, 'abcpng'],
    ['an override after a left-to-right embedding', `\u202Aab${override}cd`, 'abdc'],
  ])('keeps the text around it in order when it holds %s', async (_case, text, drawnText) => {
    const { screen } = await renderPage(
      <p>
        said: <UserText text={text} /> (12:30)
      </p>,
    );

    expect(drawnOrder(screen.container.querySelector('p')!)).toBe(`said: ${drawnText} (12:30)`);
  });

  // Digits and spaces are not strong letters, so the Arabic decides the third sample.
  it.each([
    ['left to right', 'Loved it', 'ltr'],
    ['right to left', 'שלום לכולם', 'rtl'],
    ['right to left after a neutral start', '123 مرحبا', 'rtl'],
  ])('takes the direction of its first strong letter: %s', async (_case, text, direction) => {
    const { screen } = await renderPage(<UserText text={text} />);

    expect(getComputedStyle(screen.container.querySelector('bdi')!).direction).toBe(direction);
  });

  // Used twice, the slot splits the message into '', ' and ' and '', with a UserText before each
  // part but the first.
  it.each([
    ['at its end', (name: string) => `Reply to ${name}`, 'Reply to abcpng'],
    ['at its start', (name: string) => `${name} に返信`, 'abcpng に返信'],
    ['twice', (name: string) => `${name} and ${name}`, 'abcpng and abcpng'],
  ])('puts the text into a message %s, isolated', async (_case, message, drawnText) => {
    const { screen } = await renderPage(
      <p>
        <UserTextInMessage message={message} text={`abc${isolateEnd}${override}gnp`} />
      </p>,
    );

    expect(drawnOrder(screen.container.querySelector('p')!)).toBe(drawnText);
  });
});
