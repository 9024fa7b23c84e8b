import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

type Pending = { text: string; timer: ReturnType<typeof setTimeout> };

/**
 * A text that takes each change `delayMs` after the last one. `flush` takes
 * the pending change at once and returns the text it leaves; `replace` sets
 * a text at once, dropping any pending change.
 */
export function useDebouncedText(delayMs: number) {
  const [text, setText] = useState('');
  const current = useRef(text);
  const pending = useRef<Pending | null>(null);
  useLayoutEffect(() => {
    current.current = text;
  });

  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);

  const set = useCallback((next: string) => {
    current.current = next;
    setText(next);
  }, []);

  const change = useCallback(
    (next: string) => {
      cancel();
      const timer = setTimeout(() => {
        pending.current = null;
        set(next);
      }, delayMs);
      pending.current = { text: next, timer };
    },
    [cancel, delayMs, set],
  );

  const flush = useCallback((): string => {
    const waiting = pending.current;
    cancel();
    if (waiting) set(waiting.text);
    return waiting ? waiting.text : current.current;
  }, [cancel, set]);

  const replace = useCallback(
    (next: string) => {
      cancel();
      set(next);
    },
    [cancel, set],
  );

  useEffect(() => cancel, [cancel]);

  return { text, change, flush, replace };
}
