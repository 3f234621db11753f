import { useEffect, useState } from 'react';

const MINUTE = 60000;

/**
 * The time now, drawn anew each time another whole minute has passed since `anchorMs` (so a count of
 * minutes since then turns on time), while `running`; it stands still otherwise.
 */
export function useMinuteClock(running: boolean, anchorMs = 0): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    setNow(Date.now());
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const intoMinute = (((Date.now() - anchorMs) % MINUTE) + MINUTE) % MINUTE;
      timer = setTimeout(
        () => {
          setNow(Date.now());
          next();
        },
        MINUTE - intoMinute + 20,
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [running, anchorMs]);
  return now;
}
