import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppSpacing, useTheme } from '@/lib/app-ui';

export type ThemedLineFrameProps = {
  testID: string;
  accessibilityLabel?: string;
  backgroundColor?: string;
  /** The last card of its box: no space below and no line. */
  isLatest: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** The frame the grand-format and dossier lines of a themed box share. */
export function ThemedLineFrame({
  testID,
  accessibilityLabel,
  backgroundColor,
  isLatest,
  onPress,
  children,
}: ThemedLineFrameProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.frame,
        { backgroundColor: backgroundColor ?? theme.colors.background },
        !isLatest && [
          styles.separated,
          { borderBottomColor: theme.colors.colorNeutral.borderSeparators.low },
        ],
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: AppSpacing.lg },
  separated: {
    paddingBottom: AppSpacing.lg,
    marginBottom: AppSpacing.lg,
    borderBottomWidth: 1,
  },
});
