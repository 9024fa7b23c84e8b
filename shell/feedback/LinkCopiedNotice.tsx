import { useContext, useEffect } from 'react';

import { onLinkCopied } from '@/lib/platform/share';

import { FeedbackBlocContext, FeedbackMessageAdded } from './FeedbackBloc';
import { FeedbackLevel } from './FeedbackState';

const LINK_COPIED = 'Lien copié';
const LINK_NOT_COPIED = 'Le lien n’a pas pu être copié.';

/**
 * The toast that follows a copy by the browser build's share sheet, which
 * closes as it copies and leaves no other sign. Renders nothing.
 */
export function LinkCopiedNotice() {
  const bloc = useContext(FeedbackBlocContext);
  useEffect(
    () =>
      onLinkCopied((outcome) =>
        bloc?.add(
          outcome === 'copied'
            ? new FeedbackMessageAdded(LINK_COPIED, {
                level: FeedbackLevel.success,
                leadingIconName: 'checkCircle',
              })
            : new FeedbackMessageAdded(LINK_NOT_COPIED, {
                level: FeedbackLevel.error,
                leadingIconName: 'cancelCircle',
              }),
        ),
      ),
    [bloc],
  );
  return null;
}
