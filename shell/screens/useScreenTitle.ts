import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

/**
 * Names the screen by its page key, which keys its page-data header, when
 * the page (not its layout) sets it: at mount and whenever the key changes.
 */
export function useScreenTitle(pageKey: string, enabled = true): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (enabled) navigation.setOptions({ title: pageKey });
  }, [navigation, pageKey, enabled]);
}
