import { useContext, useRef, type ReactNode } from 'react';

import { NewslettersBlocContext, type NewslettersState } from '@/data/newsletters';
import { useBlocListener } from '@/lib/bloc';
import { FeedbackBlocContext, FeedbackLevel, FeedbackMessageAdded } from '@/shell/feedback';

/**
 * Turns the outcome of newsletter requests into toasts, wherever the request
 * came from. Draws nothing of its own.
 */
export function NewslettersProvider({ children }: { children?: ReactNode }) {
  const feedback = useContext(FeedbackBlocContext);
  // The state seen at the previous change; none before the first one.
  const kept = useRef<NewslettersState | undefined>(undefined);

  useBlocListener(NewslettersBlocContext, (state) => {
    const previous = kept.current;
    kept.current = state;
    // Each request clears the error first, so the same text twice still shows twice.
    if (state.error && state.error !== previous?.error) {
      feedback?.add(
        new FeedbackMessageAdded(state.error, {
          level: FeedbackLevel.error,
          leadingIconName: 'cancelCircle',
        }),
      );
    }
  });

  return <>{children}</>;
}
