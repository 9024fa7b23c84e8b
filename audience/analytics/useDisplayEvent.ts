import { useFocusEffect } from 'expo-router';
import { useCallback, useContext, useLayoutEffect, useRef } from 'react';

import { AnalyticsBlocContext } from './AnalyticsBloc';
import { AnalyticsDisplayEvent } from './events';
import { sendAnalyticsEvent } from './useAnalytics';

/** What a screen's display event is built from. */
export type DisplayEventInput = ConstructorParameters<typeof AnalyticsDisplayEvent>[0];

/**
 * Sends the screen's display event each time the screen gains focus, and
 * again when the event's content changes while it has focus. `null` sends
 * nothing (for a screen whose data has not loaded yet). Without an analytics
 * holder above the screen nothing is sent.
 */
export function useDisplayEvent(input: DisplayEventInput | null | undefined): void {
  const bloc = useContext(AnalyticsBlocContext);
  // The content, not the object: screens build a new input on every render.
  const key = input ? JSON.stringify(input) : null;
  const latest = useRef(input);
  // Before the focus effect below, which reads it.
  useLayoutEffect(() => {
    latest.current = input;
  });

  useFocusEffect(
    useCallback(() => {
      const current = latest.current;
      if (key === null || !current) return;
      sendAnalyticsEvent(bloc, new AnalyticsDisplayEvent(current));
    }, [bloc, key]),
  );
}
