/*
 * Shows one département's notices, with a header that leads on to its communes. The route's code
 * feeds the page key, the tracking name and the query variables; the answer then passes to an
 * inner list that pushes the header and loads further pages. The window is set once at mount and
 * shared by query and list, so paging keeps to the same two weeks.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import {
  useObituaryListDepartmentPageQuery,
  type ObituaryListDepartmentPageQuery,
} from '@/features/agenda-obituaries/data/obituaries.generated';
import { AsyncApolloWrapperView, type WrapperContent } from '@/features/feeds/query';
import { paramText } from '@/shell/screens/useKeywordParam';
import { Screen } from '@/shell/screens/Screen';

import { ObituaryList, useObituaryPaging, type twoWeeksWindow } from '../list';
import { departmentPageData, departmentPageKey, departmentVariables } from './placePages';
import { usePlacePage, usePushedPlaceHeader } from './usePlacePage';

/** "/avis-de-deces/[department]": the département's notices of the last two weeks. */
export function DepartementPage() {
  const params = useLocalSearchParams<{ department?: string | string[] }>();
  const department = paramText(params.department);
  const pageKey = departmentPageKey(department);
  const { window, display } = usePlacePage(pageKey, `obseque_${department}`, '');
  // Both dependencies are stable between renders, so the query sees a new object only when the
  // route's code changes.
  const variables = useMemo(() => departmentVariables(department, window), [department, window]);
  return (
    <Screen pageKey={pageKey} display={display} testID="__obituaries-department-page__">
      <AsyncApolloWrapperView useQuery={useObituaryListDepartmentPageQuery} variables={variables}>
        {(content) => (
          <DepartmentList
            content={content}
            department={department}
            pageKey={pageKey}
            window={window}
          />
        )}
      </AsyncApolloWrapperView>
    </Screen>
  );
}

type DepartmentListProps = {
  content: WrapperContent<ObituaryListDepartmentPageQuery, { page?: number | null }>;
  department: string;
  pageKey: string;
  window: ReturnType<typeof twoWeeksWindow>;
};

/**
 * Takes the route's code beside the answer, because the header's title and the chips' paths are
 * built from it: code "03" and commune "03310" give "/avis-de-deces/03/03310".
 */
function DepartmentList({ content, department, pageKey, window }: DepartmentListProps) {
  const entry = useMemo(
    () => departmentPageData(department, content.data),
    [department, content.data],
  );
  // The push happens in an effect and compares the entry by its JSON text, so a further page of
  // notices that leaves name and communes alike does not push the header again.
  usePushedPlaceHeader(pageKey, entry);
  const onEndReached = useObituaryPaging(content.data, content.fetchMore);
  return (
    <ObituaryList
      data={content.data}
      beginDate={window.beginDate}
      endDate={window.endDate}
      onEndReached={onEndReached}
    />
  );
}
