import { useLayoutEffect, useRef, useState } from 'react';

/** One line of text, scaled down (never up) to fit the width of its container. */
export function FitText({ text }: { readonly text: string }) {
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = line.current;
    const room = element?.parentElement?.clientWidth ?? 0;
    if (element === null || room === 0) return;
    setScale(Math.min(1, room / element.scrollWidth));
  }, [text]);
  return (
    <span ref={line} style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: `scale(${scale})` }}>
      {text}
    </span>
  );
}
