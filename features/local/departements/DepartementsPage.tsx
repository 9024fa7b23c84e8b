/*
 * Turns a département's path into a spec and shows its articles inside a screen frame. A path the
 * table lacks still shows a list, the site's articles with a photo.
 */
import { useMemo } from 'react';

import { AsyncFullArticleList } from '@/features/feeds/lists';
import { AppConfig } from '@/lib/config/AppConfig';

import { departementHomePage, type DepartementHomeSpec } from './departementPages';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

export type DepartementsPageProps = {
  /** The département's path in the table ("/allier"). */
  path: string;
};

/** The news of one département, scrolling beneath its transparent header. */
export function DepartementsPage({ path }: DepartementsPageProps) {
  const spec = useMemo(() => departementHomePage(path, AppConfig.siteCode ?? ''), [path]);
  return (
    <Screen
      pageKey={spec.pageKey}
      inset="content"
      display={spec.display}
      request={{ kind: 'pageData', path: spec.pageKey }}
      testID="__departements-page__"
    >
      <DepartementList spec={spec} />
    </Screen>
  );
}

/**
 * A component of its own so that useScreenFrame is called beneath Screen, not beside it.
 */
function DepartementList({ spec }: { spec: DepartementHomeSpec }) {
  const { top, margins } = useScreenFrame();
  const { left, right } = margins;
  // Padding the content instead of the list lets articles start below the header yet scroll under
  // it.
  const contentContainerStyle = useMemo(
    () => ({ paddingTop: top, paddingLeft: left, paddingRight: right }),
    [top, left, right],
  );
  return (
    <AsyncFullArticleList
      filter={spec.filter}
      contentContainerStyle={contentContainerStyle}
      adsTarget={spec.adsTarget}
    />
  );
}
