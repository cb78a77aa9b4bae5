// A finger on an element, for the home tab's touch gestures (swipes, pulls).

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Puts a finger down at (x, y) on the element; it moves to absolute positions, one move a `stepMs`. */
export function fingerOn(element: Element, x: number, y: number, stepMs = 16) {
  let at = { x, y };
  const send = (type: string) => {
    const touch = new Touch({ identifier: 1, target: element, clientX: at.x, clientY: at.y });
    element.dispatchEvent(
      new TouchEvent(type, {
        touches: type === 'touchend' ? [] : [touch],
        changedTouches: [touch],
        bubbles: true,
      }),
    );
  };
  send('touchstart');
  return {
    async moveTo(points: ReadonlyArray<{ x?: number; y?: number }>) {
      for (const point of points) {
        await pause(stepMs);
        at = { x: point.x ?? at.x, y: point.y ?? at.y };
        send('touchmove');
      }
    },
    lift: () => send('touchend'),
  };
}
