import { useLocalSearchParams } from 'expo-router';
import { useContext, useEffect } from 'react';

import { paramText } from '@/shell/screens/useKeywordParam';
import {
  RouterBlocContext,
  RouterPageDataPushedSilently,
  type PageDataEntry,
} from '@/shell/navigation';

type ResultsParamName = 'discipline' | 'competition' | 'division' | 'pool';

/** The results route parameters, as texts (a repeated one gives its first value). */
export function useResultsParams<K extends ResultsParamName>(...names: K[]): Record<K, string> {
  const params = useLocalSearchParams<Partial<Record<ResultsParamName, string | string[]>>>();
  return Object.fromEntries(names.map((name) => [name, paramText(params[name])])) as Record<
    K,
    string
  >;
}

/**
 * Pushes the header entry of a drawn result under the page's key, again
 * whenever its content changes. Nothing without an entry or a navigation holder.
 */
export function usePushedPageData(pageKey: string, entry: PageDataEntry | undefined): void {
  const routerBloc = useContext(RouterBlocContext);
  const content = entry ? JSON.stringify(entry) : undefined;
  useEffect(() => {
    if (!routerBloc || content === undefined) return;
    routerBloc.add(new RouterPageDataPushedSilently(pageKey, JSON.parse(content) as PageDataEntry));
  }, [routerBloc, pageKey, content]);
}
