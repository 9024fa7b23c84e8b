import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, useTheme } from '@/lib/app-ui';

const ARROW_SIZE = 32;

/** The headers' back arrow: goes back one screen. */
export function BackButton() {
  const router = useRouter();
  const theme = useTheme();
  return (
    <Pressable
      testID="__header-back-button__"
      accessibilityRole="button"
      accessibilityLabel="Retour"
      hitSlop={8}
      onPress={() => router.back()}
      style={styles.button}
    >
      <Icon
        name="arrowLeft"
        width={ARROW_SIZE}
        height={ARROW_SIZE}
        color={theme.colors.colorNeutral.accessibleText.high}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { width: ARROW_SIZE, height: ARROW_SIZE } });

/**
 * Whether the navigator can go back from the screen this header belongs to.
 * Followed over time: on a page opened directly, the screen beneath it (the
 * front page) joins the navigation state just after the first render.
 */
export function useCanGoBack(): boolean {
  const navigation = useNavigation();
  const [canGoBack, setCanGoBack] = useState(() => navigation.canGoBack());
  useEffect(() => {
    const update = () => setCanGoBack(navigation.canGoBack());
    update();
    const unsubscribeState = navigation.addListener('state' as never, update);
    const unsubscribeFocus = navigation.addListener('focus', update);
    return () => {
      unsubscribeState();
      unsubscribeFocus();
    };
  }, [navigation]);
  return canGoBack;
}
