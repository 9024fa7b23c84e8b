import { router, useLocalSearchParams, useNavigation, useRoute } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUserRepository } from '@/data/repositories/hooks';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  AppWidth,
  ButtonMode,
  Icon,
  useTheme,
  useThemedStyles,
  type IconName,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useSheetShown } from '@/lib/app-ui/sheets';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { runtimeHref } from '@/lib/links';
import { logger } from '@/lib/log';
import { AppBlocContext } from '@/shell/app';
import { FeedbackBlocContext } from '@/shell/feedback';

import { sheetExit, type NavigatorNode } from './returnRoute';
import { signInWithFeedback } from './signIn';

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
    logger('account').warn('[Authentication] Return route dropped, not an app path:', redirectUrl);
    return undefined;
  }
  return `/${redirectUrl}`;
}

function closeSheet(stack: NavigatorNode | undefined, sheetKey: string, redirectUrl?: string) {
  const exit = sheetExit(stack, sheetKey, redirectRoute(redirectUrl));
  if (exit.kind === 'back') router.back();
  else if (exit.kind === 'home') router.replace('/');
  // The screens above the route close, the sheet included; else it takes the sheet's place.
  else router.dismissTo(runtimeHref(exit.route));
}

/** One line of what an account gives. */
export type AuthenticationFeature = {
  icon: IconName;
  description: string;
  /** The icon's colour. */
  primaryColor: string;
  /** The icon's text colour. */
  secondaryColor?: string;
  /** The icon's background colour. */
  tertiaryColor: string;
};

/** The four lines of the sheet, in the colours of `theme`. */
export function authenticationFeatures(theme: ThemeScheme): AuthenticationFeature[] {
  const { colorNeutral, colorPrimary, colorSuccess } = theme.colors;
  const text = colorNeutral.accessibleText.high;
  return [
    {
      icon: 'star',
      description: 'Ajoutez vos communes préférées en favoris',
      // The favourites' own yellow, in both themes.
      primaryColor: '#F7C931',
      tertiaryColor: text,
    },
    {
      icon: 'notification',
      description: 'Recevez des alertes sur les sujets qui vous passionnent',
      primaryColor: colorPrimary.background.hovered,
      tertiaryColor: text,
    },
    {
      icon: 'comment2',
      description: 'Commentez et réagissez aux articles',
      primaryColor: colorNeutral.borderSeparators.medium,
      tertiaryColor: text,
    },
    {
      icon: 'newsletter2',
      description: 'Accédez à des newsletters',
      primaryColor: colorSuccess.background.hovered,
      secondaryColor: colorSuccess.accessibleText.low,
      tertiaryColor: text,
    },
  ];
}

const FEATURE_ICON_SIZE = 20;

/**
 * The sign-in prompt that gated features open for a signed-out reader. It
 * closes once the app state holds a signed-in reader, not when the sign-in
 * call ends: a cancelled or failed sign-in leaves it open.
 */
export function AuthenticationPage() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ redirectUrl?: string | string[] }>();
  const redirectUrl = Array.isArray(params.redirectUrl)
    ? params.redirectUrl[0]
    : params.redirectUrl;
  const userRepository = useUserRepository();
  const feedback = useContext(FeedbackBlocContext);
  const appBloc = useBloc(AppBlocContext);
  const features = useMemo(() => authenticationFeatures(theme), [theme]);
  // A sheet: the toast keeps clear of its buttons.
  useSheetShown(true);

  // The root stack's state as of the sign-in: the opener lies beneath the sheet.
  const navigation = useNavigation();
  const { key: sheetKey } = useRoute();
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closeSheet(navigation.getState() as NavigatorNode | undefined, sheetKey, redirectUrl);
  }, [navigation, sheetKey, redirectUrl]);

  useBlocListener(AppBlocContext, close, (_, next) => next.isAuthenticated);
  // Opened for a reader who is signed in already: there is nothing to offer.
  useEffect(() => {
    if (appBloc.state.isAuthenticated) close();
  }, [appBloc, close]);

  // Straight from the press, with the parameter as received: the provider's
  // page is a popup in the browser build.
  const start = (register: boolean) =>
    void signInWithFeedback(userRepository, feedback, {
      register,
      redirectPath: redirectUrl,
      logContext: 'Error signing in from the sign-in sheet',
    });

  const sheet = (
    <View
      testID="__authentication-sheet__"
      style={[styles.sheet, { paddingBottom: AppSpacing.md + insets.bottom }]}
    >
      <AppText accessibilityRole="header" style={styles.title}>
        Rejoignez gratuitement notre communauté
      </AppText>
      <AppText style={styles.text}>
        Profitez de toutes nos fonctionnalités exclusives en créant dès maintenant votre compte
        gratuit.
      </AppText>
      <View style={styles.features}>
        {features.map((feature) => (
          <View
            key={feature.description}
            testID={`__authentication-feature-${feature.icon}__`}
            style={styles.feature}
          >
            <View style={styles.chip}>
              <Icon
                name={feature.icon}
                width={FEATURE_ICON_SIZE}
                height={FEATURE_ICON_SIZE}
                color={feature.primaryColor}
                textColor={feature.secondaryColor}
                backgroundColor={feature.tertiaryColor}
              />
            </View>
            <AppText style={styles.featureText}>{feature.description}</AppText>
          </View>
        ))}
      </View>
      <AppButton testID="__authentication-sign-up__" onPress={() => start(true)}>
        {"S'inscrire"}
      </AppButton>
      <AppButton
        testID="__authentication-sign-in__"
        mode={ButtonMode.Outlined}
        onPress={() => start(false)}
      >
        Se connecter
      </AppButton>
    </View>
  );

  // A device presents the route as a native form sheet; the browser's stack
  // shows it as a transparent modal, over which the sheet draws its own backdrop.
  if (Platform.OS !== 'web') return sheet;
  return (
    <View style={styles.screen}>
      <Pressable
        testID="__authentication-backdrop__"
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        style={styles.backdrop}
        onPress={() => router.back()}
      />
      {sheet}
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
    features: { gap: AppSpacing.sm, paddingVertical: AppSpacing.xs },
    feature: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
    chip: {
      width: AppWidth.xxxl,
      height: AppWidth.xxxl,
      borderRadius: AppRadius.rounded,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: neutral.background.default,
    },
    featureText: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high, flex: 1 },
  });
};
