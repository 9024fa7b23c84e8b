import Constants from 'expo-constants';
import { router } from 'expo-router';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { UserConsentBlocContext } from '@/audience/consent';
import { exposeRightsTestHook } from '@/data/repositories/testHooks';
import { runtimeHref } from '@/lib/links';
import { redirectSystemPath } from '@/shell/deep-links';
import { FeedbackBlocContext, FeedbackMessageAdded, feedbackDurations } from '@/shell/feedback';

import type { AppServices } from './services';

const enabled =
  Platform.OS === 'web' &&
  (Constants.expoConfig?.extra as { e2eHooks?: unknown } | undefined)?.e2eHooks === '1';

/**
 * Only in builds made for browser tests: puts on the page what a device
 * would do from outside (an incoming link, a toast from a screen
 * not built yet) and what it cannot see from outside (the consent state). Renders nothing.
 */
export function TestHooks({ services }: { services: AppServices }) {
  const feedback = useContext(FeedbackBlocContext);
  const consent = useContext(UserConsentBlocContext);
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    exposeRightsTestHook(window, services.userRepository);
    const hooks = {
      async openLink(url: string) {
        const path = await redirectSystemPath({ path: url, initial: false });
        if (path) router.push(runtimeHref(path));
        return path ?? null;
      },
      /** Navigates as the app's own screens do (a link inside the app, not from outside). */
      navigate(path: string) {
        router.push(runtimeHref(path));
      },
      showToast(message: string) {
        feedback?.add(new FeedbackMessageAdded(message));
      },
      /** How long the next toasts stay, so a test can look at one before it goes. */
      setToastDurations(durations: { plainMs?: number; withActionMs?: number }) {
        Object.assign(feedbackDurations, durations);
        return { ...feedbackDurations };
      },
      /** The consent state as the app reads it. */
      consent() {
        const state = consent?.state;
        return {
          status: state?.userConsentStatus ?? null,
          allPurposesAccepted: state?.userAcceptedAllPurposes ?? false,
        };
      },
    };
    Object.defineProperty(window, '__quervandel', { value: hooks, configurable: true });
  }, [services, feedback, consent]);
  return null;
}
