import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUserRepository } from '@/data/repositories/hooks';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';

/** `redirectUrl` of an opener that stays where the reader is. */
export const NO_REDIRECT = 'no-redirect';

// A route path without its leading "/": plain segments only, so that "/" in
// front can never make another origin ("//host"), a scheme or a climb ("..").
const ROUTE_SEGMENTS = /^[\w\-.~()[\]%]+(\/[\w\-.~()[\]%]+)*$/;

/** The route to land on once signed in; nothing for "no-redirect", none given or an unsafe one. */
export function redirectRoute(redirectUrl: string | undefined): string | undefined {
  if (!redirectUrl || redirectUrl === NO_REDIRECT) return undefined;
  const segments = redirectUrl.split('/');
  if (!ROUTE_SEGMENTS.test(redirectUrl) || segments.some((part) => part === '.' || part === '..')) {
    console.warn('[Authentication] Return route dropped, not an app path:', redirectUrl);
    return undefined;
  }
  return `/${redirectUrl}`;
}

function closeSheet(redirectUrl: string | undefined) {
  const route = redirectRoute(redirectUrl);
  // Back to the opener's route: the screens above it close, the sheet included.
  if (route) router.dismissTo(route);
  else if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * The sign-in prompt that gated features open for a signed-out reader. It
 * closes once the app state holds a signed-in reader, not when the sign-in
 * call ends: a cancelled or failed sign-in leaves it open.
 */
export function AuthenticationSheet() {
  const styles = useThemedStyles(createStyles);
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ redirectUrl?: string | string[] }>();
  const redirectUrl = Array.isArray(params.redirectUrl)
    ? params.redirectUrl[0]
    : params.redirectUrl;
  const userRepository = useUserRepository();
  const appBloc = useBloc(AppBlocContext);

  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closeSheet(redirectUrl);
  }, [redirectUrl]);

  useBlocListener(AppBlocContext, close, (_, next) => next.isAuthenticated);
  // Opened for a reader who is signed in already: there is nothing to offer.
  useEffect(() => {
    if (appBloc.state.isAuthenticated) close();
  }, [appBloc, close]);

  const report = (error: unknown) =>
    console.error('[Authentication] Sign-in not completed:', error);

  return (
    <View style={styles.screen}>
      <Pressable
        testID="__authentication-backdrop__"
        accessibilityLabel="Fermer"
        style={styles.backdrop}
        onPress={() => router.back()}
      />
      <View
        testID="__authentication-sheet__"
        style={[styles.sheet, { paddingBottom: AppSpacing.md + insets.bottom }]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          Rejoignez gratuitement notre communauté
        </Text>
        <Text style={styles.text}>
          Profitez de toutes nos fonctionnalités exclusives en créant dès maintenant votre compte
          gratuit.
        </Text>
        <AppButton
          testID="__authentication-sign-up__"
          onPress={() => userRepository?.registerWithKeycloak(redirectUrl).catch(report)}
        >
          {"S'inscrire"}
        </AppButton>
        <AppButton
          testID="__authentication-sign-in__"
          mode={ButtonMode.Outlined}
          onPress={() => userRepository?.logInWithKeycloak(redirectUrl).catch(report)}
        >
          Se connecter
        </AppButton>
      </View>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    screen: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.backdrop },
    sheet: {
      gap: AppSpacing.md,
      paddingTop: AppSpacing.xl,
      paddingHorizontal: AppSpacing.md,
      borderTopLeftRadius: AppRadius.xl,
      borderTopRightRadius: AppRadius.xl,
      backgroundColor: theme.colors.surface,
    },
    title: { ...theme.fonts.heading2, color: neutral.accessibleText.high, textAlign: 'center' },
    text: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high, textAlign: 'center' },
  });
};
