/*
 * Draws the row of controls under an article and runs their actions. Back and text size work
 * without an article, while comments and share are greyed and disabled until one is given.
 * Comments is a link to the article's comments route, and share opens the platform's share sheet,
 * then reports and counts the share only if it went through. The text-size dialog is held here as
 * local state, and its picker applies a choice by itself, so closing the dialog just hides it.
 */
import { Link, useRouter } from 'expo-router';
import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnalytics } from '@/audience/analytics';
import {
  useIncrementArticleSharesMutation,
  type ArticleDetailFieldsFragment,
} from '@/features/article/article.generated';
import { BookmarkButton } from '@/features/feeds/bookmarks';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  Icon,
  OpenSans,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type IconName,
  type ThemeScheme,
  AppDialog,
  AppDialogTitle,
  AppDialogContent,
  AppDialogActions,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { share } from '@/lib/platform/share';

import { articleWebAddress } from './articleAddress';
import { FontSizePicker } from './FontSize';

/** The bar's height above the bottom safe-area inset (the page's `Screen` keeps it from the toast). */
export const BOTTOM_APPBAR_HEIGHT = 62;

const ICON_SIZE = 20;
/**
 * Larger than the icon to give a comfortable touch area: a 20-point icon centred in 44 leaves 12
 * points on each side.
 */
const BUTTON_SIZE = 44;
const BADGE_SIZE = 16;
/**
 * Measured from the button's top and right edges. The icon spans 12 to 32 and a one-digit badge 20
 * to 36 across, so the badge covers the icon's upper right corner.
 */
const BADGE_OFFSET = 8;
const MAX_BADGE_COUNT = 99;
// Alpha 0x66: 40 % of the text colour, the look of a control that does nothing here.
const GREYED_ALPHA = '66';

export type PostDetailBottomBarProps = {
  article?: ArticleDetailFieldsFragment | null;
  /**
   * The full count: the badge shortens it, while the accessibility label of the comments button
   * speaks it as given.
   */
  commentsCount: number;
  style?: StyleProp<ViewStyle>;
};

/** The badge's text, or none for an article without comments. */
export function commentsBadgeText(count: number): string | undefined {
  // Also stops NaN and infinite counts, which would otherwise be printed as text.
  if (!Number.isFinite(count) || count <= 0) return undefined;
  // The cap itself is still shown as a number: 99 gives "99", 100 gives "99+".
  return count > MAX_BADGE_COUNT ? `${MAX_BADGE_COUNT}+` : String(Math.floor(count));
}

/**
 * The test id is taken out and put back as required, and children are narrowed to plain nodes,
 * since a pressable would also accept a function. Style is left out because the button sets its
 * own.
 */
type BarButtonProps = Omit<PressableProps, 'children' | 'style' | 'testID'> & {
  testID: string;
  label: string;
  icon: IconName;
  color: string;
  children?: ReactNode;
};

/** One icon control; the rest of its props reach the pressable (a `Link` hands it the address). */
function BarButton({ testID, label, icon, color, disabled, children, ...rest }: BarButtonProps) {
  // The order of the props matters. The role comes before the spread so that a caller can replace
  // it, as the comments button does with "link"; the test id, label, disabled state and style come
  // after it, so nothing passed in, by a `Link` for example, can override them.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={styles.button}
    >
      <Icon name={icon} width={ICON_SIZE} height={ICON_SIZE} color={color} />
      {children}
    </Pressable>
  );
}

/** Back, text size, comments, share and save, fixed under the article. */
export const PostDetailBottomBar = memo(function PostDetailBottomBar({
  article,
  commentsCount,
  style,
}: PostDetailBottomBarProps) {
  const theme = useTheme();
  const themed = useThemedStyles(createStyles);
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const analytics = useAnalytics();
  const [incrementShares] = useIncrementArticleSharesMutation();
  const [dialogOpen, setDialogOpen] = useState(false);

  const textColor = theme.colors.colorNeutral.accessibleText.high;
  // Appending two digits works only for a six-digit hex colour: "#1A1A1A" becomes "#1A1A1A66". A
  // theme colour in another notation would break the greyed look.
  const articleColor = article ? textColor : `${textColor}${GREYED_ALPHA}`;
  const badge = commentsBadgeText(commentsCount);
  const articleId = article?.id;

  // A screen opened directly by its address has nothing to go back to. The home route then
  // replaces it, so that the article does not stay behind in the history.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const shareArticle = useCallback(async () => {
    if (!article) return;
    const address = articleWebAddress(article);
    // Empty parts are filtered out before joining, so a missing title or address leaves the other
    // one without a stray space.
    const result = await share({
      message: [article.title, address].filter(Boolean).join(' '),
      url: address,
      title: article.title,
    });
    // A result other than "shared", such as a dismissed sheet, ends here: neither the analytics
    // event nor the server count is sent.
    if (result !== 'shared') return;
    analytics.trackArticleSharedEvent(article.id);
    // Counted once, on a best-effort basis: the reader never hears of a failure.
    incrementShares({ variables: { articleId: article.id } }).catch((error: unknown) =>
      logger('article').warn('[PostDetailBottomBar] The share could not be counted:', error),
    );
  }, [analytics, article, incrementShares]);

  // Built once and placed either inside the link or on its own, so both cases look the same. With
  // 150 comments the badge reads "99+" and the label "Commentaires (150)".
  const commentsButton = (
    <BarButton
      testID="__post-detail-bottom-bar-comments-button__"
      label={badge ? `Commentaires (${commentsCount})` : 'Commentaires'}
      icon="comment"
      color={articleColor}
      accessibilityRole={articleId ? 'link' : 'button'}
      disabled={!articleId}
    >
      {badge ? (
        <View
          testID="__post-detail-bottom-bar-comments-badge__"
          pointerEvents="none"
          style={themed.badge}
        >
          <AppText style={themed.badgeText}>{badge}</AppText>
        </View>
      ) : null}
    </BarButton>
  );

  // The bottom inset is added to the height and again as padding, so the controls keep their 62
  // points: an inset of 34 gives a bar 96 high. The caller's style comes last and can override
  // both.
  return (
    <View
      testID="__post-detail-bottom-bar__"
      style={[themed.bar, { height: BOTTOM_APPBAR_HEIGHT + bottom, paddingBottom: bottom }, style]}
    >
      <BarButton
        testID="__post-detail-bottom-bar-back-button__"
        label="Retour"
        icon="arrowLeft"
        color={textColor}
        onPress={goBack}
      />
      <BarButton
        testID="__post-detail-bottom-bar-fontsize-button__"
        label="Taille de la police"
        icon="textFont"
        color={textColor}
        onPress={() => setDialogOpen((open) => !open)}
      />
      {articleId ? (
        <Link href={`/article/${encodeURIComponent(articleId)}/commentaires`} asChild>
          {commentsButton}
        </Link>
      ) : (
        commentsButton
      )}
      <BarButton
        testID="__post-detail-bottom-bar-share-button__"
        label="Partager"
        icon="shareAndroid"
        color={articleColor}
        disabled={!article}
        onPress={() => void shareArticle()}
      />
      <View style={styles.button}>
        <BookmarkButton postId={articleId} size={ICON_SIZE} />
      </View>
      <AppDialog
        testID="__font-size-dialog__"
        visible={dialogOpen}
        onDismiss={() => setDialogOpen(false)}
        style={theme.screenSize === ScreenSize.large ? styles.largeDialog : undefined}
      >
        <AppDialogTitle style={themed.dialogTitle}>Taille de la police</AppDialogTitle>
        <AppDialogContent>
          <FontSizePicker />
        </AppDialogContent>
        <AppDialogActions>
          <AppButton
            testID="__font-size-dialog-done__"
            mode={ButtonMode.Text}
            onPress={() => setDialogOpen(false)}
          >
            Terminer
          </AppButton>
        </AppDialogActions>
      </AppDialog>
    </View>
  );
});

/**
 * Theme-independent styles, usable by `BarButton` without a hook. The bookmark's wrapper takes the
 * same button style to line up with the other controls.
 */
const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeDialog: { width: '40%', alignSelf: 'center' },
});

/**
 * The badge's minimum width equals its height and its radius is half of that, so one digit sits in
 * a circle and "99+" stretches it into a pill. Its text takes the background colour, to contrast
 * with a fill in the text colour.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      paddingHorizontal: AppSpacing.xs,
      backgroundColor: theme.colors.surface,
      borderTopWidth: 0.6,
      borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    badge: {
      position: 'absolute',
      top: BADGE_OFFSET,
      right: BADGE_OFFSET,
      height: BADGE_SIZE,
      minWidth: BADGE_SIZE,
      borderRadius: BADGE_SIZE / 2,
      paddingHorizontal: AppSpacing.xxs,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.colorNeutral.accessibleText.high,
    },
    badgeText: {
      fontFamily: OpenSans.bold,
      fontSize: 10,
      lineHeight: 12,
      color: theme.colors.background,
    },
    dialogTitle: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
  });
