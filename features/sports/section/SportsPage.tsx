/*
 * Draws the sports home by handing the shared frame a metadata request and a display event, and
 * the block feed the top inset that the frame measures.
 */
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { DeviceType } from '@/data/client';
import { AsyncBlockFeedList } from '@/features/feeds/lists';
import { AppConfig } from '@/lib/config/AppConfig';

import { SPORTS_DISPLAY, SPORTS_KEYWORD, SPORTS_PATH } from './sportsSection';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/**
 * A constant keeps the request's identity stable, and "as const" keeps its kind a literal type.
 */
const REQUEST = { kind: 'metadata', slug: SPORTS_KEYWORD } as const;

/** "/sports": the feed the newsroom composes, scrolling up under its header. */
export function SportsPage() {
  const { left, right } = useScreenFrame().margins;
  // flexGrow lets short content still fill the height of the list.
  const contentContainerStyle = useMemo(
    (): ViewStyle => ({ paddingLeft: left, paddingRight: right, flexGrow: 1 }),
    [left, right],
  );
  // The frame passes its top inset to the child function instead of applying it itself; given as
  // list padding, it lets the articles scroll beneath the header.
  return (
    <Screen
      pageKey={SPORTS_PATH}
      inset="content"
      display={SPORTS_DISPLAY}
      request={REQUEST}
      testID="__sports-home__"
    >
      {({ top }) => (
        // The phone feed on every device, tablets included.
        <AsyncBlockFeedList
          deviceType={DeviceType.Mobile}
          feedName="sports"
          siteCode={AppConfig.siteCode ?? ''}
          paddingTop={top}
          contentContainerStyle={contentContainerStyle}
        />
      )}
    </Screen>
  );
}
