/*
 * Wires the outcomes that `runOpeningRules` can choose between to their real effects: opening the
 * publication, presenting the sheet, showing an alert or switching `busy`. The hook takes no
 * decision itself; it collects the holders from context, the user repository and the sheet's ref,
 * and hands them over on a press. `press` does not wait for the rules to finish, so the caller
 * follows progress through `busy`.
 */
import { useCallback, useContext, useState } from 'react';

import { AnalyticsBlocContext, sendAnalyticsEvent } from '@/audience/analytics';
import type { User } from '@/data/models';
import { useUserRepository } from '@/data/repositories/hooks';
import { NewspaperBlocContext, OpenPublicationRequested } from '@/features/kiosk/bloc';
import { newspaperOpenEvent } from '@/features/kiosk/grid/analytics';
import type { SheetRef } from '@/lib/app-ui/sheets/lazySheet';
import { showAlert } from '@/lib/platform/alert';

import { runOpeningRules, type CardIssue } from './openingRules';

/** The card's press, bound to the holders in reach; `busy` while rule C checks the rights. */
export function useOpeningRules(user: User, issue: CardIssue, sheet: SheetRef) {
  const [busy, setBusy] = useState(false);
  const newspaperBloc = useContext(NewspaperBlocContext);
  const analyticsBloc = useContext(AnalyticsBlocContext);
  const userRepository = useUserRepository();

  const press = useCallback(() => {
    void runOpeningRules({
      user,
      issue,
      // The open request goes out before the analytics event, and null ids become undefined for
      // that event.
      open: () => {
        newspaperBloc?.add(new OpenPublicationRequested(issue));
        sendAnalyticsEvent(
          analyticsBloc,
          newspaperOpenEvent({
            contentPackageId: issue.twipe?.contentPackageId ?? undefined,
            publicationId: issue.twipe?.publicationId ?? undefined,
          }),
        );
      },
      // The ref is read when the rules ask for the sheet, so one mounted after `press` was created
      // is still found.
      presentSheet: () => sheet.current?.present(),
      userRepository,
      alert: showAlert,
      setBusy,
    });
  }, [user, issue, sheet, newspaperBloc, analyticsBloc, userRepository]);

  return { busy, press };
}
