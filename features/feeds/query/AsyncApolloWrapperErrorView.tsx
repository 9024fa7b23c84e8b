/*
 * Draws the full-area message for a query that has nothing to show. The error picks one of two
 * layouts, offline or server failure, and both share a single retry action built from the caller's
 * refetch. Without a refetch the message stands alone, with no button.
 */
import type { ErrorLike, OperationVariables } from '@apollo/client';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppButton,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import {
  OFFLINE_MESSAGE,
  REFRESH_PAGE_LABEL,
  SERVER_ERROR_ADVICE,
  SERVER_ERROR_TITLE,
} from '@/shell/screens/errorTexts';

import { isNetworkError } from './queryState';

export type AsyncApolloWrapperErrorViewProps<TVariables extends OperationVariables> = {
  /**
   * Absent when a query ended without data and without an error, a case AsyncApolloWrapperView
   * also sends here.
   */
  error?: ErrorLike | null;
  refetch?: (variables?: Partial<TVariables>) => unknown;
  /**
   * Handed to refetch as they are. When left out, refetch receives undefined, and Apollo then
   * repeats the request with its current variables.
   */
  variables?: Partial<TVariables>;
};

/** What a failed or empty query shows: offline, or a server error; a retry button when it can retry. */
export function AsyncApolloWrapperErrorView<
  TVariables extends OperationVariables = OperationVariables,
>({ error, refetch, variables }: AsyncApolloWrapperErrorViewProps<TVariables>) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const retry = refetch
    ? () => {
        // The type of refetch promises no particular return value, so Promise.resolve accepts a
        // plain value as well as a promise. A rejected retry is logged here instead of surfacing
        // as an unhandled rejection.
        Promise.resolve(refetch(variables)).catch((failure: unknown) =>
          logger('feeds').error('[GraphQL] Retry failed:', failure),
        );
      }
    : undefined;

  // Decided before the server layout, which serves as the default for whatever is not recognised
  // as a network error.
  if (isNetworkError(error)) {
    return (
      <View style={styles.container} testID="async-apollo-wrapper-network-error-view">
        <Text style={styles.title}>Vous êtes hors ligne !</Text>
        <Text style={styles.message}>{OFFLINE_MESSAGE}</Text>
        {retry ? (
          <AppButton testID="__error-view-retry__" onPress={retry}>
            Réessayer
          </AppButton>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.container} testID="async-apollo-wrapper-error-view">
      <Icon
        name="internalError"
        width={300}
        height={300}
        color={theme.colors.primary}
        textColor={theme.colors.colorNeutral.accessibleText.high}
      />
      <Text style={styles.title}>{SERVER_ERROR_TITLE}</Text>
      <Text style={styles.message}>{SERVER_ERROR_ADVICE}</Text>
      {retry ? (
        <AppButton testID="__error-view-retry__" style={styles.refresh} onPress={retry}>
          {REFRESH_PAGE_LABEL}
        </AppButton>
      ) : null}
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    container: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      gap: AppSpacing.md,
      padding: AppSpacing.lg,
    },
    title: { ...theme.fonts.heading2, color: theme.colors.onSurface, textAlign: 'center' },
    message: { ...theme.fonts.p1.paragraph, color: theme.colors.onSurface, textAlign: 'center' },
    refresh: { marginTop: AppSpacing.xxl },
  });
