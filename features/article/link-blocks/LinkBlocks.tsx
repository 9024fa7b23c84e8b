// Blocks that show nothing of an outside service and lead to it with one
// press: the read-also card, the unsupported-embed notice, form and document
// links. Every address goes through the article's link guards.

import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeafBlockProps, ReadAlsoData, UrlAttrsData } from '@/features/article/blocks/types';
import { getNavigateToArticleCallback } from '@/features/article/links/articleLinks';
import { openInAppBrowser, openWithUrlOpener } from '@/features/article/links/outsideLinks';
import {
  AppBorder,
  AppButton,
  AppPremiumIcon,
  AppRadius,
  AppSpacing,
  ButtonMode,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

const PREMIUM_ICON_SIZE = 16;

/** A "À lire aussi" card leading to another article or page. */
export function OzReadAlso({ block, isParent = false }: LeafBlockProps<ReadAlsoData>) {
  const styles = useThemedStyles(createStyles);
  const { url, text, premium } = block.data ?? ({} as Partial<ReadAlsoData>);
  const onPress = useMemo(() => getNavigateToArticleCallback(url), [url]);
  return (
    <View style={[styles.readAlso, isParent && styles.inset]}>
      <Text style={styles.readAlsoTitle}>À lire aussi</Text>
      <Pressable
        testID="__oz-read-also-pressable__"
        accessibilityRole="link"
        onPress={onPress}
        style={({ pressed }) => [styles.readAlsoLine, pressed && styles.pressed]}
      >
        {premium === true ? (
          <View testID="__oz-read-also-premium__" style={styles.premiumBadge}>
            <AppPremiumIcon width={PREMIUM_ICON_SIZE} height={PREMIUM_ICON_SIZE} />
          </View>
        ) : null}
        <Text style={styles.linkText}>{typeof text === 'string' ? text : ''}</Text>
      </Pressable>
    </View>
  );
}

/** The address of an embed; a scheme-relative one ("//…") is taken over https. */
function embedAddress(url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('//') ? `https:${url}` : url;
}

/** What an embed the app cannot show becomes: a notice and a button that opens it outside. */
export function OzEmbed({ block, isParent = false }: LeafBlockProps<UrlAttrsData>) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const url = embedAddress(block.data?.attrs?.url);
  const isLarge = theme.screenSize === ScreenSize.large;
  return (
    <View style={[styles.embed, isParent && styles.inset]}>
      <Text style={styles.embedText}>
        Ce contenu ne peut pas être affiché sur notre application
      </Text>
      <AppButton
        testID="__oz-embed-button__"
        mode={ButtonMode.Outlined}
        rightIconName="link"
        style={isLarge ? styles.buttonLarge : styles.buttonSpanning}
        onPress={() => openWithUrlOpener(url, 'OzEmbed')}
      >
        Accéder au contenu
      </AppButton>
    </View>
  );
}

type FormLinkProps = LeafBlockProps<UrlAttrsData> & { testID: string; context: string };

function FormLink({ block, isParent = false, testID, context }: FormLinkProps) {
  const styles = useThemedStyles(createStyles);
  const url = block.data?.attrs?.url;
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      // The browser opens on its own; nothing waits for it.
      onPress={() => openInAppBrowser(url, context)}
      style={[styles.formLink, isParent && styles.inset]}
    >
      Accéder au formulaire
    </Text>
  );
}

/** A link to an online form, opened in the in-app browser. */
export function OzFormsOffice(props: LeafBlockProps<UrlAttrsData>) {
  return <FormLink {...props} testID="__oz-formsoffice__" context="OzFormsOffice" />;
}

/** A link to an online document; it shares the form link's label. */
export function OzGoogledoc(props: LeafBlockProps<UrlAttrsData>) {
  return <FormLink {...props} testID="__oz-googledoc__" context="OzGoogledoc" />;
}

const createStyles = (theme: ThemeScheme) => {
  const { colors, fonts } = theme;
  return StyleSheet.create({
    inset: { marginHorizontal: AppSpacing.md },
    readAlso: {
      backgroundColor: colors.surfaceVariant,
      borderRadius: AppRadius.md,
      padding: AppSpacing.md,
      marginBottom: AppSpacing.md,
    },
    readAlsoTitle: {
      ...fonts.accessibilityP1.important,
      color: colors.onSurfaceVariant,
      marginBottom: AppSpacing.xs,
    },
    readAlsoLine: { flexDirection: 'row', alignItems: 'center' },
    pressed: { opacity: 0.5 },
    premiumBadge: { marginEnd: AppSpacing.xs },
    linkText: { ...fonts.p1.important, color: colors.primary, flexShrink: 1 },
    embed: {
      backgroundColor: colors.colorNeutral.background.low,
      borderWidth: AppBorder.xs,
      borderColor: colors.colorNeutral.borderSeparators.low,
      borderRadius: AppRadius.md,
      padding: AppSpacing.md,
      marginBottom: AppSpacing.md,
    },
    embedText: {
      ...fonts.heading3,
      color: colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.md,
    },
    buttonSpanning: { alignSelf: 'stretch' },
    buttonLarge: { alignSelf: 'center' },
    formLink: { ...fonts.p1.important, color: colors.primary, marginBottom: AppSpacing.md },
  });
};
