import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';

/** The present time truncated to the minute, moving on at each new minute until unmounted. */
export function usePresentMinute(): DateTime {
  const [now, setNow] = useState(() => DateTime.now().startOf('minute'));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const waitForNextMinute = () => {
      const next = DateTime.now().startOf('minute').plus({ minutes: 1 });
      timer = setTimeout(
        () => {
          setNow(DateTime.now().startOf('minute'));
          waitForNextMinute();
        },
        Math.max(1000, next.toMillis() - Date.now()),
      );
    };
    waitForNextMinute();
    return () => clearTimeout(timer);
  }, []);
  return now;
}
