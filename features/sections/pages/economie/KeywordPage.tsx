import { useKeywordParam } from '@/shell/screens/useKeywordParam';

import { SectionListPage } from '../SectionListPage';

/** The articles of one keyword under this section, whatever the keyword's own page. */
export function KeywordPage() {
  const keyword = useKeywordParam();
  return (
    <SectionListPage
      route="/economie/[keyword]"
      keyword={keyword}
      testID="__economie-keyword-page__"
    />
  );
}
