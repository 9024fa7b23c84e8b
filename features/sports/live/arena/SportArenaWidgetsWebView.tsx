import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ArenaLiveFragment } from '@/features/sports/data/fragments.generated';
import { useTheme } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { linking } from '@/lib/platform/linking';
import { AppWebView, type AppWebViewRequest } from '@/lib/platform/webview';
import { ownSiteHosts } from '@/shell/deep-links/redirectSystemPath';

import { arenaNavigation } from './arenaNavigation';
import { buildArenaWidgetsPage } from './arenaPage';

const SPORT_ARENA_WIDGETS_WEBVIEW_TEST_ID = '__sportArenaWidgetsWebView__';

const LOG = '[SportArenaWidgetsWebView]';

/** The configured service origin when it is a web origin; '' (logged) otherwise. */
function embedOriginOf(value: string | undefined): string {
  const origin = value?.replace(/\/+$/, '') ?? '';
  if (/^https?:\/\/[^/?#]+$/i.test(origin)) return origin;
  logger('sports').warn(`${LOG} arenaEmbedOrigin is not a web origin, widgets left empty:`, value);
  return '';
}

const EMBED_ORIGIN = embedOriginOf(AppConfig.arenaEmbedOrigin);
const OWN_HOSTS = ownSiteHosts(AppConfig);

export type SportArenaWidgetsWebViewProps = {
  arenaLives: readonly ArenaLiveFragment[];
  onLivePress: (url: string) => void;
};

/**
 * The live-score widgets of one discipline in a web view: a page of our own
 * whose placeholders the service's script fills. A live button reaches
 * `onLivePress`; the page itself stays.
 */
export const SportArenaWidgetsWebView = memo(function SportArenaWidgetsWebView({
  arenaLives,
  onLivePress,
}: SportArenaWidgetsWebViewProps) {
  const { colors } = useTheme();
  const { background, primary } = colors;
  const text = colors.colorNeutral.accessibleText.high;
  const separator = colors.colorNeutral.borderSeparators.low;
  // The entries by content: a redraw with equal entries keeps the page (no reload).
  const entriesKey = JSON.stringify(arenaLives.map((e) => [e.publisher, e.widgetid]));
  const html = useMemo(
    () =>
      buildArenaWidgetsPage({
        arenaLives: JSON.parse(entriesKey).map(([publisher, widgetid]: [string, string]) => ({
          publisher,
          widgetid,
        })),
        colors: { background, primary, text, separator },
        embedOrigin: EMBED_ORIGIN,
        fontStylesheetUrl: AppConfig.webFontStylesheetUrl,
      }),
    [entriesKey, background, primary, text, separator],
  );
  const source = useMemo(
    () => ({ html, ...(AppConfig.baseUrl ? { baseUrl: AppConfig.baseUrl } : {}) }),
    [html],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: AppWebViewRequest) => {
      const decision = arenaNavigation(request, {
        embedOrigin: EMBED_ORIGIN || undefined,
        ownHosts: OWN_HOSTS,
      });
      switch (decision.kind) {
        case 'load':
          return true;
        case 'live':
          onLivePress(decision.url);
          return false;
        case 'browser':
          linking
            .openURL(decision.url)
            .catch((error: unknown) =>
              logger('sports').error(`${LOG} Could not open ${decision.url}:`, error),
            );
          return false;
        case 'drop':
          logger('sports').warn(`${LOG} Link not followed:`, decision.url);
          return false;
      }
    },
    [onLivePress],
  );

  return (
    <AppWebView
      testID={SPORT_ARENA_WIDGETS_WEBVIEW_TEST_ID}
      source={source}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A link meant for a new window loads here, through the rule above.
      setSupportMultipleWindows={false}
      style={[styles.fill, { backgroundColor: background }]}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
