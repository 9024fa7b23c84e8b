/*
 * Draws the about page as a list of setting rows built from the app's configuration. The terms and
 * the legal notice carry an `href` and stay inside the app, while the privacy row carries an
 * `onPress` that leaves it. A row whose address cannot be built is logged and left out, so the
 * reader never meets one that leads nowhere.
 */
import type { Href } from 'expo-router';
import { Fragment, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { SettingRowItem } from '@/lib/app-ui/SettingRowItem';
import { AppSpacing, ThemedScrollView, type IconName, AppDivider } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { appWebviewHref } from '@/lib/links';

import { legalNoticeUrl, termsOfUseUrl } from './addresses';
import { openOutsidePage } from './openOutsidePage';
import { useAccountPageInsets } from '@/features/account/pageInsets';
import { logger } from '@/lib/log';
import { Screen } from '@/shell/screens/Screen';

const LOG = '[AProposPage]';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'à propos',
  pageChapter1: 'home',
  gabarit: GabaritType.autres,
};

/**
 * An entry has either an `href` or an `onPress`, matching the two ways a row can open its page.
 * Without a `rightIconName` the row hides its right icon. `key` also ends the row's test id, as in
 * `__about-terms__`.
 */
type AboutEntry = {
  key: string;
  label: string;
  href?: Href;
  onPress?: () => void;
  rightIconName?: IconName;
};

/** The title's own pages open in the app's web view, under the entry's text. */
function webViewEntry(key: string, label: string, url: string | undefined): AboutEntry[] {
  // Returns a list of none or one, so the caller can spread it and needs no test of its own.
  if (!url) {
    logger('account').error(`${LOG} No title site configured, "${label}" left out`);
    return [];
  }
  return [{ key, label, href: appWebviewHref({ url, title: label }) }];
}

/**
 * The order here is the order on screen.
 */
function aboutEntries(): AboutEntry[] {
  return [
    ...webViewEntry('terms', "Conditions générales d'utilisation", termsOfUseUrl(AppConfig)),
    ...webViewEntry('legal-notice', 'Mentions légales', legalNoticeUrl(AppConfig)),
    {
      key: 'privacy',
      label: 'Politique de confidentialité',
      onPress: () => openOutsidePage(AppConfig.privacyPolicyUrl, LOG),
      rightIconName: 'link',
    },
  ];
}

/** "/compte/a-propos": the terms, the legal notice and the group's privacy page. */
export function AProposPage() {
  const insets = useAccountPageInsets(AppSpacing.md);
  // The settings are fixed for the build: a missing one is logged once.
  const entries = useMemo(() => aboutEntries(), []);
  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedScrollView testID="__about-page__" style={styles.fill} contentContainerStyle={insets}>
        {entries.map((entry) => (
          <Fragment key={entry.key}>
            <SettingRowItem
              testID={`__about-${entry.key}__`}
              label={entry.label}
              href={entry.href}
              onPress={entry.onPress}
              rightIconName={entry.rightIconName}
              hideRightIcon={entry.rightIconName === undefined}
            />
            <AppDivider />
          </Fragment>
        ))}
      </ThemedScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
