import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { appCallbackPathname } from './localityLinks';

export type LocalityParams = {
  /** A text to search at once. */
  searchQuery?: string;
  /** The path commune rows open, when another screen opened the tab to pick a commune. */
  callbackPathname?: string;
  /** Passed on unchanged by commune rows. */
  election?: string;
};

type RawParams = { [K in keyof LocalityParams]?: string | string[] };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
const nonEmpty = (value: string | undefined) => (value === '' ? undefined : value);

/** The communes tab's route parameters, empty ones counting as absent. */
export function useLocalityParams(): LocalityParams {
  const params = useLocalSearchParams<RawParams>();
  const searchQuery = nonEmpty(first(params.searchQuery));
  const callback = first(params.callbackPathname);
  const election = nonEmpty(first(params.election));
  return useMemo(
    () => ({ searchQuery, callbackPathname: appCallbackPathname(callback), election }),
    [searchQuery, callback, election],
  );
}
