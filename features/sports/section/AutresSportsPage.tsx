/*
 * Lists the minor sports' articles inside the shared screen frame, which receives the page's key,
 * display event and header request as props.
 */
import { useMemo } from 'react';

import { AsyncPaginatedArticleList } from '@/features/feeds/lists';
import { AppConfig } from '@/lib/config/AppConfig';

import { AUTRES_SPORTS_DISPLAY, AUTRES_SPORTS_PATH, autresSportsFilter } from './sportsSection';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/** "/sports/autres": the articles of the minor sports. */
export function AutresSportsPage() {
  const { left, right } = useScreenFrame().margins;
  // Built once per mount, so the list keeps one filter object across renders. A missing site code
  // is sent as an empty text.
  const filter = useMemo(() => autresSportsFilter(AppConfig.siteCode ?? ''), []);
  // Follows the frame's side margins, changing identity only when one of them does.
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <Screen
      pageKey={AUTRES_SPORTS_PATH}
      display={AUTRES_SPORTS_DISPLAY}
      // Once per mount: coming back to the screen does not ask again.
      request={{ kind: 'pageData', path: AUTRES_SPORTS_PATH, once: true }}
      testID="__sports-autres-page__"
    >
      <AsyncPaginatedArticleList filter={filter} contentContainerStyle={contentContainerStyle} />
    </Screen>
  );
}
