import { router } from 'expo-router';
import { useEffect } from 'react';

import type { User } from '@/data/models';
import { useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { AppBlocContext } from '@/shell/app';

/**
 * Whether the current reader may see a test page. The pages can be reached
 * by an app link as well as from the settings page, so each checks the
 * right itself: without it the page is left (back when there is a screen
 * to go back to, else the settings page) and the caller draws nothing.
 */
export function useTestPageRight(page: string, right: (user: User) => boolean): boolean {
  const allowed = right(
    useBlocState(AppBlocContext, (previous, next) => right(previous.user) !== right(next.user))
      .user,
  );

  useEffect(() => {
    if (allowed) return;
    logger('account').warn(`[${page}] The current reader may not see this test page: leaving it`);
    if (router.canGoBack()) router.back();
    else router.replace('/compte/parametres');
  }, [allowed, page]);

  return allowed;
}
