/*
 * Checks the code button and the text field in a browser page, through what a user sees and
 * through the attributes on the elements. Small stateful wrappers play the calling page: one joins
 * the button to the count-down hook, the other holds a password's value and visibility. The
 * count-down tests replace the interval functions with fake ones, so a minute passes at once and
 * leftover intervals can be counted.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useCountDown } from '../../hooks/use_count_down';
import { renderPage } from '#test/render_page';
import { CodeSendButton } from './code_send_button';
import { LockIcon } from './field_icons';
import { TextField } from './text_field';

function CodeButtonWithCountDown({ onSend }: { readonly onSend: () => boolean }) {
  const countDown = useCountDown();
  return (
    <CodeSendButton
      label="Get Code"
      secondsLeft={countDown.secondsLeft}
      onTap={() => {
        // The result of `onSend` decides: the count-down starts only when the send reports
        // success.
        if (onSend()) countDown.start();
      }}
    />
  );
}

describe('the code button with its count-down', () => {
  beforeEach(() => {
    // Only intervals are faked, so `setTimeout` keeps real time and `getTimerCount` counts nothing
    // but intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    // Restores the real functions so that the tests further down do not run on fake intervals.
    vi.useRealTimers();
  });

  it('reads 60s at once after a send, 1s after 59 ticks, and Get Code again after 60', async () => {
    const { screen } = await renderPage(<CodeButtonWithCountDown onSend={() => true} />);
    await screen.getByRole('button', { name: 'Get Code' }).click();
    // Looked up without a name, because the button's name changes from "Get Code" to the seconds
    // and back.
    const button = screen.getByRole('button');
    await expect.element(button).toHaveTextContent('60s');
    await expect.element(button).toBeDisabled();
    // 59 ticks take 60 down to 1, the last value at which the button is still disabled; one more
    // tick reaches 0 and brings the label back.
    await vi.advanceTimersByTimeAsync(59_000);
    await expect.element(button).toHaveTextContent('1s');
    await vi.advanceTimersByTimeAsync(1_000);
    await expect.element(button).toHaveTextContent('Get Code');
    await expect.element(button).toBeEnabled();
    // The count-down has to clear its own interval on reaching 0, not just stop showing it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no count-down after a failed send', async () => {
    const { screen } = await renderPage(<CodeButtonWithCountDown onSend={() => false} />);
    await screen.getByRole('button', { name: 'Get Code' }).click();
    await expect.element(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when the page goes away', async () => {
    const { screen } = await renderPage(<CodeButtonWithCountDown onSend={() => true} />);
    await screen.getByRole('button', { name: 'Get Code' }).click();
    // Proves an interval is running first, so the 0 after unmounting shows a real clean-up.
    expect(vi.getTimerCount()).toBe(1);
    await screen.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('shows a spinner and takes no tap while sending', async () => {
  const onTap = vi.fn();
  const { screen } = await renderPage(
    <CodeSendButton label="Get Code" secondsLeft={0} sending onTap={onTap} />,
  );
  // The name still matches while the spinner shows, because the button keeps its label as visually
  // hidden text.
  const button = screen.getByRole('button', { name: 'Get Code' });
  await expect.element(button).toBeDisabled();
  expect(button.element().querySelector('[data-progress="circular"]')).not.toBeNull();
});

/**
 * The error appears for 1 to 5 characters; an empty field shows none, so the form does not open
 * with an error.
 */
function PasswordField({ onEnter }: { readonly onEnter: () => void }) {
  const [value, setValue] = useState('');
  const [obscure, setObscure] = useState(true);
  return (
    <TextField
      value={value}
      onChange={setValue}
      hint="Enter password"
      icon={<LockIcon />}
      obscure={obscure}
      onToggleObscure={() => setObscure((hidden) => !hidden)}
      errorText={value.length > 0 && value.length < 6 ? 'Too short' : undefined}
      onEnter={onEnter}
    />
  );
}

describe('TextField', () => {
  it('hides a password until the eye is tapped, marks an error and runs the keyboard action', async () => {
    const onEnter = vi.fn();
    const { screen } = await renderPage(<PasswordField onEnter={onEnter} />);
    const field = screen.getByPlaceholder('Enter password');
    await expect.element(field).toHaveAttribute('type', 'password');
    // Four characters, so "Too short" applies; the leading space also shows, in the value check
    // below, that the field does not trim.
    await field.fill(' abc');
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
    await expect.element(screen.getByText('Too short')).toBeVisible();
    await screen.getByRole('button', { name: 'Show password' }).click();
    await expect.element(field).toHaveAttribute('type', 'text');
    await expect.element(field).toHaveValue(' abc');
    await screen.getByRole('button', { name: 'Hide password' }).click();
    await expect.element(field).toHaveAttribute('type', 'password');
    // The taps on the eye can leave the focus on that button, where Enter would press it instead
    // of reaching the field's key handler.
    (field.element() as HTMLInputElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('starts the keyboard in capitals only for a code field', async () => {
    const { screen } = await renderPage(
      <>
        <TextField value="" onChange={() => {}} hint="Invite code" capitals />
        <TextField value="" onChange={() => {}} hint="Nickname" />
      </>,
    );
    await expect
      .element(screen.getByPlaceholder('Invite code'))
      .toHaveAttribute('autocapitalize', 'characters');
    await expect.element(screen.getByPlaceholder('Nickname')).toHaveAttribute('autocapitalize', 'off');
  });
  it('shrinks a hint that is wider than a narrow field, down to a readable size, and never a short one', async () => {
    // In a 240 wide field this hint needs shrinking but stays above the floor, while four copies
    // of it go past the floor.
    const longHint = 'Enter the verification code';
    const { screen } = await renderPage(
      <div style={{ width: 240 }}>
        <TextField value="" onChange={() => {}} hint={longHint} icon={<LockIcon />} />
        <TextField value="" onChange={() => {}} hint="Code" icon={<LockIcon />} />
        <TextField value="" onChange={() => {}} hint={longHint.repeat(4)} icon={<LockIcon />} />
      </div>,
    );
    // Reads the inline property that `useFittedHint` sets. The match is exact because the long
    // hint is also part of its repeated form, and "Code" would otherwise match the long hints too.
    const scale = (hint: string) =>
      Number(screen.getByPlaceholder(hint, { exact: true }).element().style.getPropertyValue('--hint-scale'));
    await expect.poll(() => scale(longHint)).toBeLessThan(1);
    // Strictly above the floor, so the scale here comes from room divided by width and not from
    // the clamp.
    expect(scale(longHint)).toBeGreaterThan(0.72);
    expect(scale('Code')).toBe(1);
    // Past the readable size the hint keeps that size and ends in an ellipsis.
    expect(scale(longHint.repeat(4))).toBe(0.72);
    const field = screen.getByPlaceholder(longHint, { exact: true }).element() as HTMLInputElement;
    // The property alone changes nothing on screen; differing computed sizes show that the
    // placeholder style really uses it.
    expect(getComputedStyle(field, '::placeholder').fontSize).not.toBe(
      getComputedStyle(screen.getByPlaceholder('Code', { exact: true }).element(), '::placeholder').fontSize,
    );
  });
});
