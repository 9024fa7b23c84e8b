/*
 * Shows the page of the newsletter named in the route and lets the reader subscribe to it, change
 * the choices or leave it. The slug feeds both the query and the subscription hook; the loaded
 * newsletter goes down to the content, which hands it back up through onLoaded because the hook
 * lives above the query. The content passes the reader's account, rights and subscription to
 * newsletterReaderView, whose answer decides which parts are drawn. One form control and one
 * submit handler serve both the subscribe form and the preferences sheet. When the query answers
 * without a newsletter, an error page offers to load again or go back.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Control } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { useNewsletterV2Query } from '@/features/account/newsletters/newsletter.generated';
import { NewslettersBlocContext, type NewslettersState } from '@/data/newsletters';
import { NewsletterErrorPage, NewsletterUserSignUp } from '@/features/account/newsletters/error';
import {
  NewsletterForm,
  type NewsletterData,
  type NewsletterFormValues,
} from '@/features/account/newsletters/form';
import { NewsletterAlreadySubscribedBadge } from '@/features/account/newsletters/NewsletterListItem';
import {
  NewsletterSubscribeForm,
  NewsletterSubscriptionSummary,
  NewsletterUnsubscribeModal,
  NewsletterUpdatePreferencesModal,
} from '@/features/account/newsletters/subscription';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { AsyncAutoPromo } from '@/features/feeds/promotion/AsyncAutoPromo';
import {
  AppButton,
  AppPremiumIcon,
  AppRadius,
  AppSpacing,
  ButtonMode,
  Icon,
  OpenSans,
  ThemedScrollView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import type { AppBottomSheetModalHandle } from '@/lib/app-ui/sheets';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { openServerLink, webImageSource, webviewLink } from '@/lib/links';
import { logger } from '@/lib/log';
import { AppBlocContext } from '@/shell/app';

import { NewsletterAction, newsletterReaderView } from './readerView';
import { useNewsletterSubscription } from './useNewsletterSubscription';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const LOG = '[NewsletterPage]';
const IMAGE_HEIGHT = 184;
/**
 * Matches only at the start and in either case, so an address with another scheme, or with none,
 * is refused.
 */
const WEB_SCHEMES = /^https?:\/\//i;

// The page redraws for the map and the request in flight, not for an error alone.
const subscriptionsChanged = (previous: NewslettersState, next: NewslettersState) =>
  previous.subscribedNewsletters !== next.subscribedNewsletters ||
  previous.isUpdating !== next.isUpdating;

/**
 * A route parameter may come as a list, and then the first value counts: ['matinale', 'x'] gives
 * 'matinale'. A missing parameter or an empty list gives ''.
 */
function slugParam(value: string | string[] | undefined): string {
  const slug = Array.isArray(value) ? value[0] : value;
  return typeof slug === 'string' ? slug : '';
}

/** The sample issue's address, only when it is a web page. */
function exampleAddress(newsletter: NewsletterData): string | undefined {
  // The address is trimmed for the check and for the result, so spaces around it do not refuse it.
  // An absent or empty one gives undefined silently; only a value that is there and does not fit
  // is logged.
  const url = newsletter.exampleUrl;
  if (typeof url === 'string' && WEB_SCHEMES.test(url.trim())) return url.trim();
  if (url)
    logger('account').warn(`${LOG} Sample address of "${newsletter.slug}" is not a web page:`, url);
  return undefined;
}

/** Back to where the reader came from; the list when the page was opened directly. */
function goBack() {
  // With no history the page is replaced, not covered, so going back from the list does not return
  // here.
  if (router.canGoBack()) router.back();
  else router.replace('/newsletters');
}

/**
 * Taken from the hook's own return type, so the props follow when the hook changes.
 */
type Subscription = ReturnType<typeof useNewsletterSubscription>;
type Styles = ReturnType<typeof createStyles>;

type ContentProps = {
  slug: string;
  newsletter: NewsletterData;
  subscription: Subscription;
  onLoaded: (newsletter: NewsletterData) => void;
};

/**
 * The icon takes its colour as a prop, so the colour is read from the theme here and given to the
 * text as well, which keeps the two alike.
 */
function FrequencyRow({ text, styles }: { text: string; styles: Styles }) {
  const theme = useTheme();
  const low = theme.colors.colorNeutral.accessibleText.low;
  return (
    <View style={styles.frequency}>
      <Icon name="alarmClock" width={20} height={20} color={low} />
      <AppText style={[styles.frequencyText, { color: low }]}>{text}</AppText>
    </View>
  );
}

function NewsletterContent({ slug, newsletter, subscription, onLoaded }: ContentProps) {
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  const { user } = useBlocState(AppBlocContext);
  // subscriptionsChanged compares the map by identity, so a redraw depends on a change arriving as
  // a new map object, not as an edit of the old one.
  const { subscribedNewsletters, isUpdating } = useBlocState(
    NewslettersBlocContext,
    subscriptionsChanged,
  );
  // Both sheets stay in the tree below and are opened through these refs; present() is skipped
  // while a ref is still null.
  const unsubscribeSheet = useRef<AppBottomSheetModalHandle>(null);
  const preferencesSheet = useRef<AppBottomSheetModalHandle>(null);

  // The parent's state must not be set while this component renders, so the newsletter is handed
  // up in an effect. The page passes its state setter, which keeps its identity, so the effect
  // runs again only for another newsletter object.
  useEffect(() => onLoaded(newsletter), [newsletter, onLoaded]);

  // The slug is text from the route. The own-property check keeps one such as 'constructor' from
  // finding a member that plain objects inherit.
  const entry = Object.prototype.hasOwnProperty.call(subscribedNewsletters, slug)
    ? subscribedNewsletters[slug]
    : undefined;
  // Looked up by the slug in the loaded data, while the entry above uses the route's. The route's
  // entry decides the view; this one feeds the summary, which is left out when there is none.
  const ownEntry = Object.prototype.hasOwnProperty.call(subscribedNewsletters, newsletter.slug)
    ? subscribedNewsletters[newsletter.slug]
    : undefined;
  // A request for another newsletter counts too, so both forms show as loading while any request
  // is in flight.
  const busy = isUpdating !== undefined;
  // The comparisons with true turn a null or missing flag into false, so the view is chosen from
  // plain booleans.
  const view = newsletterReaderView({
    isAnonymous: user.isAnonymous,
    hasRights: user.isPremium(AppConfig.siteCode),
    subscribed: entry?.active === true,
    premium: newsletter.premium === true,
  });
  const title = typeof newsletter.title === 'string' ? newsletter.title : '';
  const imageUrl = newsletter.image?.data?.attributes?.image?.resize?.url ?? undefined;
  // The address is examined only when the view offers the sample, so a reader who would not see
  // the button causes no warning.
  const example = view.exampleLink ? exampleAddress(newsletter) : undefined;
  const { form, showFormError, isSubmitDisabled, onSubmit } = subscription;
  const control: Control<NewsletterFormValues> = form.control;

  // At most one action is drawn. It stays null for any other value of view.action, and the page
  // then ends with the parts above it.
  let action: ReactNode = null;
  if (view.action === NewsletterAction.SignUp) action = <NewsletterUserSignUp />;
  else if (view.action === NewsletterAction.AutoPromo)
    action = <AsyncAutoPromo placementId="ip_newsletters" />;
  else if (view.action === NewsletterAction.Form)
    action = (
      <>
        <NewsletterForm newsletter={newsletter} formControl={control} />
        <NewsletterSubscribeForm
          onSubmit={onSubmit}
          showFormError={showFormError}
          isSubmitDisabled={isSubmitDisabled}
          isFormLoading={busy}
        />
      </>
    );

  // The sheets are siblings of the scroll view, not part of its content, and are there whether or
  // not the reader is subscribed. The unsubscribe sheet gets the route's slug, the same one the
  // badge uses, and leaves the page through goBack. The preferences sheet gets the control and
  // submit handler of the subscribe form, so both edit the same values.
  return (
    <>
      <ThemedScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          // The rows' own inset inside the screen's margins, as on the app's other pages.
          {
            paddingLeft: margins.left + AppSpacing.md,
            paddingRight: margins.right + AppSpacing.md,
            paddingBottom: margins.bottom,
          },
        ]}
      >
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        <AppImage
          testID="__newsletter-image__"
          source={webImageSource(imageUrl, 'NewsletterPage')}
          contentFit="cover"
          transition={300}
          recyclingKey={`img-newsletter-${slug}`}
          alt={newsletter.image?.data?.attributes?.alternativeText ?? undefined}
          onError={(event) =>
            logger('account').warn(`${LOG} Could not load ${imageUrl}:`, event.error)
          }
          style={styles.image}
        />
        {view.pill ? (
          <View style={styles.pill} testID="__newsletter-premium-pill__">
            <AppPremiumIcon width={16} height={16} />
            <AppText style={styles.pillText}>{view.pill}</AppText>
          </View>
        ) : null}
        {view.subscribedView ? (
          <View style={styles.subscribedRow}>
            <NewsletterAlreadySubscribedBadge newsletterSlug={slug} />
            <Pressable
              testID="__newsletter-unsubscribe-button__"
              accessibilityRole="button"
              onPress={() => unsubscribeSheet.current?.present()}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <AppText style={styles.unsubscribe}>Je me désinscris</AppText>
            </Pressable>
          </View>
        ) : null}
        {typeof newsletter.description === 'string' && newsletter.description !== '' ? (
          <AppText style={styles.description}>{newsletter.description}</AppText>
        ) : null}
        {typeof newsletter.frequence === 'string' && newsletter.frequence !== '' ? (
          <FrequencyRow text={newsletter.frequence} styles={styles} />
        ) : null}
        {example ? (
          <AppButton
            testID="__newsletter-example-button__"
            mode={ButtonMode.Text}
            leftIconName="view"
            style={styles.example}
            // The address is the API's: the web view shows it only on the title's own sites.
            onPress={() =>
              openServerLink(webviewLink({ url: example, title }), { context: 'Newsletter' })
            }
          >
            Voir un exemple
          </AppButton>
        ) : null}
        {view.subscribedView && ownEntry ? (
          <NewsletterSubscriptionSummary
            newsletter={newsletter}
            newsletterSubscriptionStatus={ownEntry}
            showUpdatePreferencesModal={() => preferencesSheet.current?.present()}
          />
        ) : null}
        {action}
      </ThemedScrollView>
      <NewsletterUnsubscribeModal
        bottomSheetModalRef={unsubscribeSheet}
        newsletterSlug={slug}
        onUnsubscribe={goBack}
      />
      <NewsletterUpdatePreferencesModal
        bottomSheetModalRef={preferencesSheet}
        newsletter={newsletter}
        formControl={control}
        showFormError={showFormError}
        isSubmitDisabled={isSubmitDisabled}
        isFormLoading={busy}
        onSubmit={onSubmit}
      />
    </>
  );
}

/** One newsletter of the title: what it is, and subscribing to it, changing or leaving it. */
export function NewsletterPage() {
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = slugParam(params.slug);
  // Undefined until the content has mounted with its data, so the hook below must accept a missing
  // newsletter on the first renders.
  const [loaded, setLoaded] = useState<NewsletterData>();
  // Called here and not in the content, so the form's state belongs to the page and outlives a
  // swap of what the query wrapper draws.
  const subscription = useNewsletterSubscription(slug, loaded);
  // The memo keeps the same object while the slug stays the same, so a redraw, such as the one
  // setLoaded causes, does not hand the query new variables. A missing site code is sent as ''.
  const variables = useMemo(() => ({ slug, siteCode: AppConfig.siteCode ?? '' }), [slug]);

  return (
    <Screen
      pageKey="/newsletters"
      display={{
        level2: Lvl2Tracking.services,
        pageName: 'Newsletters_detail',
        pageChapter1: slug,
        gabarit: GabaritType.autres,
      }}
      testID="__newsletter-page__"
    >
      <AsyncApolloWrapperView useQuery={useNewsletterV2Query} variables={variables}>
        {({ data, refetch }) =>
          data.newsletterV2 ? (
            <NewsletterContent
              slug={slug}
              newsletter={data.newsletterV2}
              subscription={subscription}
              onLoaded={setLoaded}
            />
          ) : (
            // The error page leaves the header's height itself: it covers the page's padding.
            <View style={styles.errorArea}>
              <NewsletterErrorPage
                onRefreshPress={() => {
                  // A failed reload rejects its promise. The press handler does not wait for it,
                  // so without this catch the rejection would go unhandled.
                  refetch().catch((error: unknown) =>
                    logger('account').error(`${LOG} Could not load "${slug}" again:`, error),
                  );
                }}
                onGoBackPress={goBack}
              />
            </View>
          )
        }
      </AsyncApolloWrapperView>
    </Screen>
  );
}

/**
 * The error area fills its parent by absolute position, which takes it out of the parent's
 * padding. The pill and the sample button align themselves to the start, since a column would
 * otherwise stretch them to its full width. In unsubscribe the bold family comes after the spread,
 * because it has to replace the one in the paragraph font.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    errorArea: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
    content: { gap: AppSpacing.md, paddingTop: AppSpacing.md },
    title: { ...theme.fonts.heading2, color: theme.colors.colorNeutral.accessibleText.high },
    image: { width: '100%', height: IMAGE_HEIGHT, borderRadius: AppRadius.md },
    pill: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      alignItems: 'center',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.sm,
      paddingVertical: AppSpacing.xxs,
      borderRadius: AppRadius.rounded,
      backgroundColor: theme.colors.colorSubscription.background.default,
    },
    pillText: {
      ...theme.fonts.caption.important,
      color: theme.colors.colorSubscription.accessibleText.high,
    },
    subscribedRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    unsubscribe: {
      ...theme.fonts.p2.paragraph,
      fontFamily: OpenSans.bold,
      color: theme.colors.primary,
    },
    pressed: { opacity: 0.5 },
    description: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    frequency: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    frequencyText: theme.fonts.caption.paragraph,
    example: { alignSelf: 'flex-start' },
  });
