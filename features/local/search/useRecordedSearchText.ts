import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

const SEARCH_TEXT_DEBOUNCE_MS = 500;

export type RecordedSearchTextOptions = {
  /** Called when the field loses focus with a text that is not empty. */
  onRecord?: (text: string) => void;
  debounceMs?: number;
};

export type RecordedSearchText = {
  /** The text as typed, at once. */
  text: string;
  /** The text the search runs on: the typed one, `debounceMs` after the last change. */
  debouncedText: string;
  /** The field's change handler: `text` at once, `debouncedText` after the wait. */
  setText: (text: string) => void;
  /** Both texts at once, any pending change dropped (a text handed by a link). */
  applyText: (text: string) => void;
  /** The field's blur handler: applies the typed text at once, then records it. */
  onBlur: () => void;
};

/**
 * The search text of a search field: what was typed, and the copy the search
 * runs on. A blur applies the typed text without waiting, so what is recorded
 * is what the reader typed, never a prefix still waiting for the debounce.
 */
export function useRecordedSearchText({
  onRecord,
  debounceMs = SEARCH_TEXT_DEBOUNCE_MS,
}: RecordedSearchTextOptions = {}): RecordedSearchText {
  const [text, setTyped] = useState('');
  const [debouncedText, setDebouncedText] = useState('');
  // Handlers may run from an older render (a blur right after a keystroke).
  const typed = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const record = useRef(onRecord);
  useLayoutEffect(() => {
    record.current = onRecord;
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const setText = useCallback(
    (next: string) => {
      typed.current = next;
      setTyped(next);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        setDebouncedText(next);
      }, debounceMs);
    },
    [cancel, debounceMs],
  );

  const applyText = useCallback(
    (next: string) => {
      cancel();
      typed.current = next;
      setTyped(next);
      setDebouncedText(next);
    },
    [cancel],
  );

  const onBlur = useCallback(() => {
    const current = typed.current;
    cancel();
    setDebouncedText(current);
    if (current !== '') record.current?.(current);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  return { text, debouncedText, setText, applyText, onBlur };
}
