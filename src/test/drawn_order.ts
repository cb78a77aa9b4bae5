// What a line of text looks like once the browser has ordered it for display, for tests of direction.

/**
 * The visible characters under `element` in the order they are drawn, left to right, for text on one line.
 * Characters that take no width (direction marks, isolates, overrides) are left out.
 */
export function drawnOrder(element: Element): string {
  const drawn: { character: string; left: number }[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node as Text;
    for (let index = 0; index < text.data.length; index += 1) {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      const box = range.getBoundingClientRect();
      if (box.width > 0) drawn.push({ character: text.data[index] ?? '', left: box.left });
    }
  }
  return drawn
    .sort((a, b) => a.left - b.left)
    .map((entry) => entry.character)
    .join('');
}
