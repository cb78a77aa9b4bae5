import { useCallback, useEffect, useRef, useState } from 'react';

export interface CountDown {
  /** The count-down runs: the button it drives is disabled. */
  readonly counting: boolean;
  /** Seconds left while counting; 0 otherwise. */
  readonly secondsLeft: number;
  /** (Re)starts at the full length. */
  readonly start: () => void;
  /** Stops at once; the button is available again. */
  readonly stop: () => void;
}

/**
 * The resend count-down of a verification code button: the full length at once, one tick a second,
 * stopped when the component goes away.
 */
export function useCountDown(seconds = 60): CountDown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    left.current = 0;
    setSecondsLeft(0);
  }, []);

  const start = useCallback(() => {
    clearInterval(timer.current);
    left.current = seconds;
    setSecondsLeft(seconds);
    timer.current = setInterval(() => {
      left.current -= 1;
      setSecondsLeft(Math.max(0, left.current));
      if (left.current <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1000);
  }, [seconds]);

  useEffect(() => () => clearInterval(timer.current), []);

  return { counting: secondsLeft > 0, secondsLeft, start, stop };
}
