/*
 * Draws an empty view of fixed height whose background colour is the visible line, themed through
 * createStyles and inset at the sides when the caller says it stands at the top level.
 */
import { StyleSheet, View } from 'react-native';

import { AppHeight, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { parentInset } from './children';

/**
 * Left out, the flag counts as false: the rule then spans its container.
 */
export type HorizontalRuleProps = { isParent?: boolean };

/** A thin separator line; also under the article header and line headings. */
export function HorizontalRule({ isParent = false }: HorizontalRuleProps) {
  const styles = useThemedStyles(createStyles);
  return <View testID="__horizontal-rule__" style={[styles.rule, isParent && parentInset]} />;
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    rule: {
      height: AppHeight.xxxs,
      backgroundColor: theme.colors.colorNeutral.borderSeparators.low,
      marginBottom: AppSpacing.md,
    },
  });
