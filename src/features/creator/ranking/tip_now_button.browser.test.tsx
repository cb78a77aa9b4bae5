/*
 * Drives the button in a real browser with hand-made pointer events for the pressed look and real
 * clicks for the action. The look is read from data-pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '#test/render_page';
import { TipNowButton } from './tip_now_button';

/** A finger's event on the button; sliding off it reaches React as a pointer leaving for the page. */
function press(button: Element, type: 'pointerdown' | 'pointerup' | 'pointerout' | 'pointercancel') {
  // React derives onPointerLeave from a bubbling pointerout whose relatedTarget lies outside the
  // element, so pointerout is sent here instead of pointerleave.
  button.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerType: 'touch', relatedTarget: document.body }),
  );
}

describe('TipNowButton', () => {
  it.each(['pointerup', 'pointerout', 'pointercancel'] as const)(
    'dims while pressed and clears the look on %s without tipping',
    async (end) => {
      const onTap = vi.fn();
      const { screen } = await renderPage(<TipNowButton onTap={onTap} />);
      const button = screen.getByRole('button', { name: 'Tip Now' }).element();
      press(button, 'pointerdown');
      // Polled, since React may render the new state after the dispatch has returned.
      await vi.waitFor(() => expect(button.getAttribute('data-pressed')).toBe('true'));
      press(button, end);
      await vi.waitFor(() => expect(button.getAttribute('data-pressed')).toBe('false'));
      // The action hangs on click, which dispatched pointer events do not produce.
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it('runs its action on a tap, and without one is faded and never pressed', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(<TipNowButton onTap={onTap} large />);
    await screen.getByRole('button', { name: 'Tip Now' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);

    // The same button stays mounted and loses its action, which is what disables it.
    await screen.rerender(<TipNowButton />);
    const button = screen.getByRole('button', { name: 'Tip Now' });
    await expect.element(button).toBeDisabled();
    press(button.element(), 'pointerdown');
    expect(button.element().getAttribute('data-pressed')).toBe('false');
    await vi.waitFor(() => expect(getComputedStyle(button.element()).opacity).toBe('0.6'));
  });
});
