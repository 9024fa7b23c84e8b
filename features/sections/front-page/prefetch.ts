import type { ApolloClient } from '@apollo/client';

import { DeviceType } from '@/data/client';
import { blockFeedVariables, prefetchBlockFeed } from '@/features/feeds/lists';
import { AppConfig } from '@/lib/config/AppConfig';

import { FRONT_PAGE_FEED } from './ALaUnePage';

/** The front page's first page, asked while the app's root is still being drawn. */
export function prefetchFrontPage(client: ApolloClient): void {
  prefetchBlockFeed(
    client,
    blockFeedVariables(DeviceType.Mobile, FRONT_PAGE_FEED, AppConfig.siteCode ?? ''),
  );
}
