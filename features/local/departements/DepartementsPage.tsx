import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AsyncFullArticleList } from '@/features/feeds/lists';
import { useSectionFocus } from '@/shell/screens/useSectionFocus';
import { ThemedView, useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { useScreenInsets } from '@/shell/screens/ScreenLayout';

import { departementHomePage } from './departementPages';

export type DepartementsPageProps = {
  /** The département's path in the table ("/allier"). */
  path: string;
};

/** The news of one département, scrolling beneath its transparent header. */
export function DepartementsPage({ path }: DepartementsPageProps) {
  const spec = useMemo(() => departementHomePage(path, AppConfig.siteCode ?? ''), [path]);
  const request = useMemo(() => ({ kind: 'pageData' as const, path: spec.pageKey }), [spec]);
  useSectionFocus(spec.display, request);
  const { top } = useScreenInsets(spec.pageKey);
  const { left, right } = useMargins();
  const contentContainerStyle = useMemo(
    () => ({ paddingTop: top, paddingLeft: left, paddingRight: right }),
    [top, left, right],
  );
  return (
    <ThemedView testID="__departements-page__" style={styles.fill}>
      <AsyncFullArticleList
        filter={spec.filter}
        contentContainerStyle={contentContainerStyle}
        adsTarget={spec.adsTarget}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
