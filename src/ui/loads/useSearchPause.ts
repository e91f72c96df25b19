import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A search field whose query follows its text after a pause: every change shows at once and restarts
 * the timer; when it fires, the query becomes the trimmed text. Clearing restarts the same timer with
 * the empty text. Unmounting cancels a pending timer.
 */
export function useSearchPause(pauseMs: number) {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const change = useCallback(
    (next: string) => {
      setText(next);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setQuery(next.trim());
      }, pauseMs);
    },
    [pauseMs],
  );

  const clear = useCallback(() => change(''), [change]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { text, query, change, clear };
}
