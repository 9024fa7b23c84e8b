/*
 * Lays out the communes tab when no search is open. The favourites come from the reader's
 * preferences and the rest from one page query, so the upper part does not wait for the network.
 * The lower part shows an error view, a loader or the two lists, depending on that query. Sign-in
 * decides several things at once: whether favourites are listed, whether they can be edited, where
 * the add button leads, and whether favourites are taken out of the most consulted communes.
 */
import { router } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import {
  usePreferencesPageQuery,
  type PreferencesPageQuery,
} from '@/features/local/preferences/preferences.generated';
import { AsyncApolloWrapperErrorView } from '@/features/feeds/query';
import { useUserPreferences } from '@/features/local/preferences';
import {
  AppButton,
  AppLoader,
  AppSpacing,
  ButtonMode,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext } from '@/shell/app';

import { FavoritesBlock } from './FavoritesBlock';
import { linkedDepartements } from './localityLinks';
import { LocalityRow } from './LocalityRow';
import { MainCitiesBlock } from './MainCitiesBlock';
import { useLocalityParams } from './useLocalityParams';
import { useScreenFrame } from '@/shell/screens/Screen';

/**
 * Used by both the edit button and the empty box's add button, so the two lead to the same picker.
 */
const PICKER_ROUTE = '/user-preferences/communes';

/**
 * Given to the empty box as its signed-out action; the parameter carries this tab's name along to
 * the sign-in route.
 */
const openSignIn = () =>
  router.push({ pathname: '/authentication', params: { redirectUrl: 'vie-locale' } });

/** The site's départements that have a page, each opening it. */
function DepartementsSection({ data }: { data: PreferencesPageQuery['departements'] }) {
  const styles = useThemedStyles(createStyles);
  // Départements without a page are dropped here, so there can be fewer rows than entries in the
  // data: the tests supply four and expect three.
  const departements = useMemo(() => linkedDepartements(data ?? []), [data]);
  return (
    <Animated.View entering={FadeIn} testID="__vie-locale-departements__" style={styles.section}>
      <Text style={styles.sectionTitle}>L’actualité par département</Text>
      <View>
        {departements.map((departement, index) => (
          <LocalityRow
            key={departement.slug}
            testID="__vie-locale-departement-row__"
            href={departement.href}
            label={departement.name}
            divider={index > 0}
          />
        ))}
      </View>
    </Animated.View>
  );
}

/** The communes tab's home: favourites, départements, most consulted communes. */
export function VieLocaleScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  const { favoriteLocalities } = useUserPreferences();
  const { isAuthenticated } = useBlocState(AppBlocContext);
  const { callbackPathname } = useLocalityParams();
  const page = usePreferencesPageQuery({ variables: { siteCode: AppConfig.siteCode ?? '' } });

  // The full list from the query, before those without a page are dropped; the section's condition
  // below counts this one.
  const departements = page.data?.departements ?? [];
  // A signed-in reader already has the favourites as rows above, so they are not repeated: with
  // Riom and Clermont-Ferrand as favourites, only Vichy is left of the three. Signed out, those
  // rows are not shown, so nothing is removed. The lookup works by slug, the key of the favourites
  // map.
  const mainCities = useMemo(() => {
    const cities = page.data?.mainCities ?? [];
    return isAuthenticated ? cities.filter((city) => !favoriteLocalities.has(city.slug)) : cities;
  }, [page.data, isAuthenticated, favoriteLocalities]);

  let pageContent: ReactNode = null;
  // Data already received wins over a later error, so a failed refresh does not take the lists
  // away.
  if (page.error && !page.data) {
    pageContent = <AsyncApolloWrapperErrorView error={page.error} refetch={page.refetch} />;
  } else if (page.loading && !page.data) {
    pageContent = (
      <View style={styles.loading}>
        <AppLoader color={theme.colors.colorNeutral.accessibleText.high} />
      </View>
    );
  } else if (page.data) {
    // With a single département there is nothing to choose between, and with a callback path the
    // reader is picking a commune, so a département row would lead away from that. An empty city
    // list also drops its title.
    pageContent = (
      <>
        {departements.length > 1 && !callbackPathname ? (
          <DepartementsSection data={departements} />
        ) : null}
        {mainCities.length > 0 ? (
          <Animated.View entering={FadeIn}>
            <MainCitiesBlock label="Communes les plus consultées" data={mainCities} />
          </Animated.View>
        ) : null}
      </>
    );
  }

  // The title and favourites stand outside pageContent, which keeps them on screen while the query
  // loads or fails. The edit button needs a stored favourite as well as a signed-in reader;
  // otherwise the empty box's add button is the way to the picker.
  return (
    <ScrollView
      testID="__vie-locale-screen__"
      contentContainerStyle={[
        styles.content,
        // The rows' own inset inside the screen's margins, as the app's other lists have.
        { paddingLeft: margins.left + AppSpacing.md, paddingRight: margins.right + AppSpacing.md },
      ]}
    >
      <View style={styles.titleRow}>
        <Icon
          name="starInactive"
          width={20}
          height={20}
          color={theme.colors.colorNeutral.accessibleText.high}
        />
        <Text style={styles.title}>Vos favoris</Text>
        {favoriteLocalities.size > 0 && isAuthenticated ? (
          <AppButton
            testID="__vie-locale-edit-favorites__"
            mode={ButtonMode.Text}
            onPress={() => router.push(PICKER_ROUTE)}
          >
            Modifier
          </AppButton>
        ) : null}
      </View>
      <FavoritesBlock
        data={favoriteLocalities}
        icon="location"
        emptyDescription="Vous n’avez aucune commune favorite"
        emptyLink={PICKER_ROUTE}
        onPress={openSignIn}
      />
      {pageContent}
    </ScrollView>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    content: { gap: AppSpacing.lg, paddingVertical: AppSpacing.lg },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    title: {
      ...theme.fonts.heading2,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    section: { gap: AppSpacing.xs },
    sectionTitle: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  });
