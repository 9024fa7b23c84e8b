/*
 * Draws an article as one virtualised list whose rows are the parsed body blocks, with the title
 * part as list header and the tags and recommendations as list footer. The article is turned once
 * into blocks, ad targeting, photo and date line, and those results feed the memoised header and
 * the rows. Parts that depend on the reader's rights read the reader themselves, so a change of
 * rights redraws them without rebuilding the header or footer elements. The scroll position lives
 * in a shared value, which the paywall banner and the scroll context use without redrawing the
 * page.
 */
import { type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { AdBanner, GAMPosition, GAMTemplate, type TargetingMap } from '@/audience/ads';
import { UserConsentBlocContext } from '@/audience/consent';
import { ArticleType } from '@/data/client';
import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import type { User } from '@/data/models';
import {
  OzImageBlock,
  PostContentBlock,
  type ContentBlock,
  type ImageData,
} from '@/features/article/blocks';
import { PostAudioPlayer } from '@/features/article/audio/PostAudioPlayer';
import { useArticleAudioPlayer } from '@/features/article/audio/useArticleAudioPlayer';
import { PostCookiesConsentBanner } from '@/features/article/banners/PostCookiesConsentBanner';
import { PostPartnerContentBanner } from '@/features/article/banners/PostPartnerContentBanner';
import { PostPaywallBadge } from '@/features/article/banners/PostPaywallBadge';
import { PostPaywallBanner } from '@/features/article/banners/PostPaywallBanner';
import { PostDetailTaboola } from '@/features/article/footer/PostDetailTaboola';
import { PostDetailTags } from '@/features/article/footer/PostDetailTags';
import { OzImage } from '@/features/article/image/OzImage';
import { ArticlePixelsProvider } from '@/features/article/paywall/pixels';
import { renderContent } from '@/features/article/render/renderContent';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import { HorizontalRule } from '@/features/article/structure/HorizontalRule';
import { PostDetailMainVideo } from '@/features/article/video/PostDetailMainVideo';
import { getPicto, PostPictoBadge } from '@/features/feeds/pictos';
import {
  AppSpacing,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
  AppFlashList,
} from '@/lib/app-ui';
import { useOptionalBlocSelector } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { firstScreenPainted } from '@/lib/perf/firstScreen';

import { usePaintedAfter } from './afterFirstPaint';
import { articleWebAddress } from './articleAddress';
import {
  articleAdTarget,
  articleDateLine,
  BottomBanner,
  chooseBottomBanner,
  isSubscriberOnly,
  mainPhotoNode,
} from './postDetailModel';
import { PostDetailScrollProvider, type PostDetailScroll } from './PostDetailScroll';
import { useScreenFrame } from '@/shell/screens/Screen';

type Article = ArticleDetailFieldsFragment;

/**
 * The article may be null or undefined: the page then draws its frame with an empty title, no body
 * rows and the date line of an empty article.
 */
export type PostDetailProps = {
  article?: Article | null;
  /** Extra style of the outer view (the page gives the top inset). */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Run by pull-to-refresh. A rejection is caught and logged here, so the caller need not handle
   * it for this use.
   */
  refetch: () => Promise<unknown>;
  /**
   * Drives only the spinner of the refresh control; the content stays drawn while it is true.
   */
  loading: boolean;
};

/**
 * Kept at module level so that the list receives the same object at each render.
 */
const NO_POSITION_KEEPING = { disabled: true };
/**
 * One shared empty array, so that an article without a body gives the list the same data reference
 * each time. It must never be mutated.
 */
const NO_BLOCKS: ContentBlock[] = [];

/**
 * The one test of subscriber rights on this page: the header ad, the recommendations, the audio
 * player and the bottom banner go through it, each asking for the configured site's code.
 */
const isPremiumReader = (user: User) => user.isPremium(AppConfig.siteCode ?? '');

/** The body's top-level blocks, parsed once per article (a bad document is logged and reads empty). */
function parseBody(article: Article, customAdTarget: TargetingMap): ContentBlock[] {
  // Only null and undefined count as no body; any other value goes to the parser.
  if (article.contentJson === null || article.contentJson === undefined) return NO_BLOCKS;
  // The ad targeting and the no-ads flag enter at parse time, so a change to either needs a new
  // parse to reach the blocks. A null flag is passed on as undefined.
  return PostContentBlock.fromJson(article.contentJson, {
    customAdTarget,
    noAds: article.noAds ?? undefined,
  }).data.content;
}

/**
 * Undefined both when the article has no photo node and when the node does not parse, so a bad
 * photo costs the article its picture and nothing else.
 */
function mainPhotoBlock(article: Article): ContentBlock<ImageData> | undefined {
  const node = mainPhotoNode(article);
  return node ? OzImageBlock.tryFromJson(node) : undefined;
}

/** The banner ad above the header, for readers without subscriber rights (any app state). */
function HeaderAd({ target }: { target: TargetingMap }) {
  // Read here and not taken as a prop: the header element is memoised on the article alone and
  // would otherwise have to be rebuilt when the reader changes.
  const user = useBodyReader();
  // Keeps the placement's identity while the target is the same, so a redraw caused by the reader
  // does not hand the banner a new object.
  const placement = useMemo(
    () => ({ template: GAMTemplate.T3, position: GAMPosition.banniereHaute, target }),
    [target],
  );
  // Must stay below the hooks, which React needs to run in the same order at each render.
  if (isPremiumReader(user)) return null;
  return <AdBanner placement={placement} />;
}

/** The recommendations under the tags, for readers without subscriber rights (any app state). */
function FooterRecommendations({ article }: { article: Article | null | undefined }) {
  const user = useBodyReader();
  // For a premium reader the recommendations component is not mounted at all, rather than mounted
  // and hidden.
  if (isPremiumReader(user)) return null;
  return <PostDetailTaboola article={article} />;
}

/** The screen's player, made once this part is drawn (its redraw stays here, not in the page). */
function ArticleAudio({ article }: { article: Article }) {
  const audioPlayer = useArticleAudioPlayer();
  // Draws nothing for as long as the hook gives no player.
  return audioPlayer ? <PostAudioPlayer article={article} audioPlayer={audioPlayer} /> : null;
}

/** The read-aloud player, for a free article or a reader with subscriber rights (any app state). */
function PostDetailAudio({ article }: { article: Article | null | undefined }) {
  const user = useBodyReader();
  // The strict comparison makes a null or undefined flag count as not available.
  if (!article || article.isTextToSpeechAvailable !== true) return null;
  // Decided before `ArticleAudio` is mounted, so no player is requested for a reader who may not
  // listen. A subscriber-only article with a non-premium reader stops here; a free article goes on
  // whatever the reader's rights.
  if (isSubscriberOnly(article) && !isPremiumReader(user)) return null;
  return <ArticleAudio article={article} />;
}

/** The article's main media: the video of a video article, else its photo. */
function PostDetailMainMedia({
  article,
  photo,
}: {
  article: Article | null | undefined;
  photo: ContentBlock<ImageData> | undefined;
}) {
  const mainVideo = article?.mainVideo;
  // Both conditions are needed: a video article without its video falls back to the photo, and an
  // article of another type shows its photo even when it carries a main video.
  if (article?.type === ArticleType.Video && mainVideo) {
    return <PostDetailMainVideo mainVideo={mainVideo} articleUrl={articleWebAddress(article)} />;
  }
  return photo ? <OzImage block={photo} /> : null;
}

/**
 * Apart from the article, these values come from the page's `derived` object, so their identity
 * changes only with the article. The header's memo relies on that.
 */
type HeaderProps = {
  article: Article | null | undefined;
  adTarget: TargetingMap;
  photo: ContentBlock<ImageData> | undefined;
  dateLine: string;
};

const PostDetailHeader = memo(function PostDetailHeader({
  article,
  adTarget,
  photo,
  dateLine,
}: HeaderProps) {
  const styles = useThemedStyles(createStyles);
  // A missing list of pictos is read as an empty one, so the header can be drawn before there is
  // an article.
  const picto = getPicto(article?.pictos ?? []);
  const author = article?.author?.name;
  return (
    <View>
      <HeaderAd target={adTarget} />
      <View style={styles.headerBlock}>
        {picto ? <PostPictoBadge picto={picto} style={styles.picto} /> : null}
        <AppText testID="__post-detail-title__" accessibilityRole="header" style={styles.title}>
          {article?.title ?? ''}
        </AppText>
        {article?.hat ? (
          <AppText testID="__post-detail-hat__" style={styles.hat}>
            {article.hat}
          </AppText>
        ) : null}
        {isSubscriberOnly(article) ? <PostPaywallBadge /> : null}
      </View>
      <HorizontalRule isParent />
      <View style={styles.infoBlock}>
        {author ? (
          <AppText testID="__post-detail-author__" style={styles.caption}>
            {`Par ${author}`}
          </AppText>
        ) : null}
        <AppText testID="__post-detail-dates__" style={styles.caption}>
          {dateLine}
        </AppText>
        <PostPartnerContentBanner article={article} />
      </View>
      <PostDetailMainMedia article={article} photo={photo} />
      <PostDetailAudio article={article} />
    </View>
  );
});

/**
 * Memoised on the article alone; the recommendations inside follow the reader's rights by
 * themselves.
 */
const PostDetailFooter = memo(function PostDetailFooter({
  article,
}: {
  article: Article | null | undefined;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.footer}>
      <PostDetailTags article={article} />
      <FooterRecommendations article={article} />
    </View>
  );
});

/**
 * The index makes keys unique among blocks of one type: the block at index 2 gets its type
 * followed by `_2`. Keys are therefore positional, and a block inserted above shifts the keys of
 * those below it.
 */
const keyOf = (block: ContentBlock, index: number) => `${block.type}_${index}`;
// Blocks of one kind look alike: rows are recycled only among their own kind.
const typeOf = (block: ContentBlock) => block.type;

/**
 * One article as a single list: header, body blocks, footer, and the banner
 * that closes it. The page's own redraws (its query settling, its focus
 * step) leave it alone while its props hold.
 */
export const PostDetail = memo(function PostDetail({
  article,
  containerStyle,
  refetch,
  loading,
}: PostDetailProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  // Rows get the reader through `renderBlock`, and the list gets it as `extraData`, so a change of
  // rights redraws rows although the blocks are the same.
  const reader = useBodyReader();
  const acceptedAllPurposes = useOptionalBlocSelector(
    UserConsentBlocContext,
    (state) => state.userAcceptedAllPurposes,
    false,
  );

  // An article opened by its address is the first screen: what waits for one starts now.
  useEffect(() => firstScreenPainted(), []);

  // Null until the list is mounted, hence the optional call in `scrollToOffset`, which then does
  // nothing.
  const list = useRef<FlashListRef<ContentBlock>>(null);
  // A shared value and not state: scroll events arrive up to about 60 times a second, and state
  // would redraw the page at each of them.
  const scrollOffset = useSharedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.set(event.nativeEvent.contentOffset.y);
    },
    [scrollOffset],
  );
  // The context value holds functions, not the offset itself, so it keeps its identity during a
  // scroll and its consumers are not redrawn. The offset is read at the moment of the call.
  const scroll = useMemo<PostDetailScroll>(
    () => ({
      scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: true }),
      getCurrentScrollOffset: () => scrollOffset.get(),
    }),
    [scrollOffset],
  );

  // Computed together because the ad target is needed twice, by the body parse and by the header
  // ad. The work is repeated when the article object changes identity, even with equal content, so
  // callers should pass a stable object.
  const derived = useMemo(() => {
    if (!article) {
      return { adTarget: {}, blocks: NO_BLOCKS, photo: undefined, dateLine: articleDateLine({}) };
    }
    const adTarget = articleAdTarget(article);
    return {
      adTarget,
      blocks: parseBody(article, adTarget),
      photo: mainPhotoBlock(article),
      dateLine: articleDateLine(article),
    };
  }, [article]);

  // Without this memo, a change of `loading` or of the banner would hand the list a new header
  // element.
  const header = useMemo(
    () => (
      <PostDetailHeader
        article={article}
        adTarget={derived.adTarget}
        photo={derived.photo}
        dateLine={derived.dateLine}
      />
    ),
    [article, derived],
  );
  // The tags and recommendations lie below the first screen: drawn once the
  // list's first rows (the text) have painted.
  const [rowsDrawn, setRowsDrawn] = useState(false);
  // Goes from false to true once and is never reset, so a later change of article in the same
  // screen does not wait for its rows again.
  const onLoad = useCallback(() => setRowsDrawn(true), []);
  // An empty body has no rows to wait for, so the condition holds at once and the footer does not
  // depend on the list's load event.
  const painted = usePaintedAfter(rowsDrawn || derived.blocks.length === 0);
  // While nothing has painted the list has no footer at all, which also delays the mounting of the
  // recommendations.
  const footer = useMemo(
    () => (painted ? <PostDetailFooter article={article} /> : null),
    [article, painted],
  );

  const postId = article?.id;
  // Depends on the reader and the article id only; the block and its index arrive with each call.
  // The index doubles as the key given to the renderer.
  const renderBlock = useCallback<ListRenderItem<ContentBlock>>(
    ({ item, index }) => renderContent(item, reader, { postId, key: index, isParent: true }),
    [reader, postId],
  );

  // The refresh control does not look at a returned promise, so the failure is caught here;
  // otherwise it would become an unhandled rejection.
  const refresh = useCallback(() => {
    refetch().catch((error: unknown) =>
      logger('article').warn('[PostDetail] Refresh failed:', error),
    );
  }, [refetch]);

  // Yields one value, so the paywall and cookie banners cannot show together. It is worked out at
  // each render and follows the reader's rights, the consent and the article.
  const banner = chooseBottomBanner({
    isPremium: isPremiumReader(reader),
    acceptedAllPurposes,
    article,
  });

  // The scroll provider wraps the list so that body blocks can move it. The paywall banner shares
  // the list's box and needs an article id; the cookie banner is laid out after that box.
  return (
    <PostDetailScrollProvider value={scroll}>
      <ArticlePixelsProvider>
        <View testID="__post-detail__" style={[styles.fill, containerStyle]}>
          <View style={styles.fill}>
            <AppFlashList
              ref={list}
              testID="__post-detail-list__"
              data={derived.blocks}
              extraData={reader}
              renderItem={renderBlock}
              keyExtractor={keyOf}
              getItemType={typeOf}
              ListHeaderComponent={header}
              ListFooterComponent={footer}
              onLoad={onLoad}
              // Embeds grow after their first layout: no position to hold, and
              // holding it would fight the scroll that a live blog asks for.
              maintainVisibleContentPosition={NO_POSITION_KEEPING}
              contentContainerStyle={{ paddingLeft: margins.left, paddingRight: margins.right }}
              onScroll={onScroll}
              scrollEventThrottle={16}
              refreshControl={
                <RefreshControl
                  refreshing={loading}
                  onRefresh={refresh}
                  tintColor={theme.colors.primary}
                  colors={[theme.colors.primary]}
                />
              }
            />
            {banner === BottomBanner.paywall && postId ? (
              <PostPaywallBanner scrollOffset={scrollOffset} postId={postId} />
            ) : null}
          </View>
          {banner === BottomBanner.cookies ? <PostCookiesConsentBanner /> : null}
        </View>
      </ArticlePixelsProvider>
    </PostDetailScrollProvider>
  );
});

/**
 * Shared by the page, its header and its footer, each of which calls `useThemedStyles` with it. It
 * stays outside the components so that the function passed is the same one each time.
 */
const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText;
  return StyleSheet.create({
    fill: { flex: 1 },
    headerBlock: {
      marginHorizontal: AppSpacing.md,
      marginTop: AppSpacing.md,
      gap: AppSpacing.xs,
    },
    picto: { alignSelf: 'flex-start' },
    title: { ...theme.fonts.accessibilityCard.heading1, color: text.high },
    hat: { ...theme.fonts.accessibilityP1.paragraph, color: text.high },
    infoBlock: {
      marginHorizontal: AppSpacing.md,
      marginBottom: AppSpacing.md,
      gap: AppSpacing.xxs,
    },
    caption: { ...theme.fonts.accessibilityCaption.paragraph, color: text.low },
    footer: { paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.md },
  });
};
