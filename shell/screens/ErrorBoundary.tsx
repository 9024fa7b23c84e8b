import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppSpacing,
  Icon,
  ThemedView,
  ThemeProvider,
  useTheme,
  type ThemeScheme,
  useThemedStyles,
  AppText,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { splashScreen } from '@/lib/platform/splash-screen';
import { AppHeader } from '@/shell/headers';

import { REFRESH_PAGE_LABEL, SERVER_ERROR_ADVICE, SERVER_ERROR_TITLE } from './errorTexts';

export type ErrorBoundaryProps = {
  /** What was thrown; never shown to the reader. */
  error?: unknown;
  /** Tries the failed rendering (or loading) again. */
  retry: () => unknown;
};

const ILLUSTRATION_SIZE = 350;

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { flex: 1, paddingVertical: AppSpacing.lg, alignItems: 'center' },
    text: {
      ...theme.fonts.heading3,
      textAlign: 'center',
      marginHorizontal: AppSpacing.lg,
      marginBottom: AppSpacing.lg,
    },
    button: { marginTop: AppSpacing.lg },
  });

function runRetry(retry: () => unknown) {
  try {
    Promise.resolve(retry()).catch((error: unknown) =>
      logger('shell').error('[ErrorBoundary] retry failed:', error),
    );
  } catch (error) {
    logger('shell').error('[ErrorBoundary] retry failed:', error);
  }
}

/** The body of the error page: two fixed sentences, the illustration and the refresh button. */
export function ErrorBoundaryContent({ retry }: ErrorBoundaryProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <ThemedView style={styles.content}>
      <AppText style={styles.text}>{SERVER_ERROR_TITLE}</AppText>
      <AppText style={styles.text}>{SERVER_ERROR_ADVICE}</AppText>
      <Icon
        name="internalError"
        width={ILLUSTRATION_SIZE}
        height={ILLUSTRATION_SIZE}
        color={theme.colors.primary}
        textColor={theme.colors.colorNeutral.accessibleText.high}
      />
      <AppButton
        testID="__error-boundary-retry-button__"
        style={styles.button}
        onPress={() => runRetry(retry)}
      >
        {REFRESH_PAGE_LABEL}
      </AppButton>
    </ThemedView>
  );
}

function ErrorPage(props: ErrorBoundaryProps) {
  const styles = createStyles(useTheme());
  return (
    <View style={styles.page}>
      <AppHeader title="Oops!" />
      <ErrorBoundaryContent {...props} />
    </View>
  );
}

/**
 * Shown in place of screens whose rendering failed. It brings its own theme,
 * since it may stand in for the whole app, providers included.
 */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  // A failure before the first screen was drawn would stay behind the splash screen.
  useEffect(() => splashScreen.hide(), []);
  return (
    <ThemeProvider siteCode={AppConfig.siteCode}>
      <ErrorPage {...props} />
    </ThemeProvider>
  );
}
