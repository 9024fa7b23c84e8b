/*
 * Lists the contact pages as rows that each open an address outside the app. The rows come from
 * `CONTACT_PAGES`, so adding a page there is enough to show it here. The address is built at the
 * moment of the press, from the title site and the page, and `LOG` goes along to mark this
 * screen's log lines.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { SettingRowItem } from '@/lib/app-ui/SettingRowItem';
import { AppSpacing, ThemedScrollView, AppDivider } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

import { CONTACT_PAGES, contactPageUrl } from './addresses';
import { openOutsidePage } from './openOutsidePage';
import { useAccountPageInsets } from '@/features/account/pageInsets';
import { Screen } from '@/shell/screens/Screen';

const LOG = '[NousContacterPage]';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.contact,
  pageName: 'nous contacter',
  pageChapter1: '',
  gabarit: GabaritType.autres,
};

/** "/compte/nous-contacter": the title site's contact pages, opened outside the app. */
export function NousContacterPage() {
  const insets = useAccountPageInsets(AppSpacing.md);
  // The divider comes before each row but the first, so three pages get two dividers and none at
  // the ends.
  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedScrollView
        testID="__contact-page__"
        style={styles.fill}
        contentContainerStyle={insets}
      >
        {CONTACT_PAGES.map((page, index) => (
          <Fragment key={page.key}>
            {index > 0 ? <AppDivider /> : null}
            <SettingRowItem
              testID={`__contact-${page.key}__`}
              label={page.label}
              rightIconName="link"
              onPress={() => openOutsidePage(contactPageUrl(AppConfig.titleSiteUrl, page), LOG)}
            />
          </Fragment>
        ))}
      </ThemedScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
