import { useEffect, useRef, useState } from 'react';

/** Seconds left of a countdown that ticks once a second; `onZero` runs once at 0. */
export function useCountdown(seconds: number, onZero?: () => void): number {
  const [left, setLeft] = useState(Math.max(0, Math.round(seconds)));
  const zero = useRef(onZero);
  zero.current = onZero;
  useEffect(() => {
    if (left <= 0) {
      zero.current?.();
      return;
    }
    const t = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(t);
  }, [left]);
  return left;
}
