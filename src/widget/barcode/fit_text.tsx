import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** A one-line text that shrinks to fit its box, fading out at the end if still too long. */
export function FitText({ text, maxSize, style }: { text: string; maxSize: number; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let next = maxSize;
    el.style.fontSize = `${next}px`;
    while (next > 10 && el.scrollWidth > el.clientWidth) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, maxSize]);
  return (
    <div
      ref={box}
      style={{
        ...style,
        fontSize: size,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maskImage: 'linear-gradient(to right, #000 85%, transparent)',
      }}
    >
      {text}
    </div>
  );
}
