import { useLayoutEffect, type RefObject } from 'react';

// Below this the hint would be too small to read; past it the hint ends in an ellipsis instead.
const smallestHintScale = 0.72;
const caretRoom = 3;

/** The hint's width at its full size, set in the placeholder's own font beside the field. */
function hintWidth(input: HTMLInputElement, hint: string): number {
  input.style.setProperty('--hint-scale', '1');
  const style = getComputedStyle(input, '::placeholder');
  const probe = document.createElement('span');
  probe.textContent = hint;
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'pre',
    font: style.font,
    letterSpacing: style.letterSpacing,
  });
  input.after(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

/**
 * Shrinks the hint of the field inside `box`, never its typed text, to the room the field leaves it (a
 * narrow field beside a code button), down to a readable size; the field's `--hint-scale` carries the
 * scale to its placeholder style.
 */
export function useFittedHint(box: RefObject<HTMLElement | null>, hint: string | undefined): void {
  useLayoutEffect(() => {
    const input = box.current?.querySelector('input');
    if (!input || hint === undefined || hint === '') return;
    const fit = () => {
      const style = getComputedStyle(input);
      // The caret keeps a little room at the end of a field's line.
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - caretRoom;
      const width = hintWidth(input, hint);
      const scale = width > room && room > 0 ? Math.max(smallestHintScale, room / width) : 1;
      input.style.setProperty('--hint-scale', String(scale));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(input);
    return () => observer.disconnect();
  }, [box, hint]);
}
