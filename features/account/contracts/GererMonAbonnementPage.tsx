/*
 * Explains how to cancel one contract, which it finds by the number in the route's parameters
 * among those of the current reader. The contract decides everything below its summary: its
 * cancellation channel gives the icon, texts and link, and its `famille` picks the help address.
 * Both links go through `openOutside`. When no contract matches, a short notice takes the place of
 * all these blocks, while the screen and its display event stay the same.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import type { SalesforceContract } from '@/data/models';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  Icon,
  ThemedScrollView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';

import { cancellationChannel, faqUrlFor, findContract } from './contractConstants';
import { ContractDetails, ContractLogo, ContractNumber } from './ContractParts';
import { openOutside } from './openOutside';
import { useAccountPageInsets } from '@/features/account/pageInsets';
import { Screen } from '@/shell/screens/Screen';

/**
 * A constant outside the component, so its identity does not change between renders.
 */
const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'gérer mon abonnement',
  pageChapter1: '',
  gabarit: GabaritType.autres,
};

const CHANNEL_ICON_SIZE = 24;
/**
 * The help drawing is wider than it is tall, so it has two sizes where the channel icon has one.
 */
const FAQ_WIDTH = 141;
const FAQ_HEIGHT = 100;

/**
 * Derived from `createStyles`, so a style added or renamed there is known to `ChannelBlock`
 * without a second list to keep up.
 */
type Styles = ReturnType<typeof createStyles>;

/**
 * Receives the page's themed styles instead of building them a second time.
 */
function ChannelBlock({ contract, styles }: { contract: SalesforceContract; styles: Styles }) {
  const theme = useTheme();
  // One object carries the icon, title, text, button and address, so they always belong to the
  // same channel. Its `kind` ends up in the test ID and in the label given to `openOutside`.
  const channel = cancellationChannel(contract);
  return (
    <View testID={`__contract-channel-${channel.kind}__`} style={styles.block}>
      <View style={styles.channelTitle}>
        <Icon
          name={channel.icon}
          width={CHANNEL_ICON_SIZE}
          height={CHANNEL_ICON_SIZE}
          color={theme.colors.colorNeutral.accessibleText.high}
        />
        <AppText style={styles.channelName}>{channel.title}</AppText>
      </View>
      <AppText style={styles.paragraph}>{channel.text}</AppText>
      <AppButton
        mode={ButtonMode.Text}
        testID="__contract-channel-link__"
        style={styles.start}
        onPress={() => openOutside(channel.url, `the cancellation page (${channel.kind})`)}
      >
        {channel.button}
      </AppButton>
    </View>
  );
}

/** How to cancel one contract of the reader's first account, by the channel it came through. */
export function GererMonAbonnementPage() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const insets = useAccountPageInsets();
  // Read from the live app state: if the reader changes while the page is open, the contract is
  // looked up again among the new reader's.
  const { user } = useBlocState(AppBlocContext);
  const params = useLocalSearchParams<{ contractId?: string | string[] }>();

  // A parameter repeated in the address arrives as an array, and the first value counts:
  // "contractId=A&contractId=B" gives "A". An absent parameter stays undefined.
  const contractId = Array.isArray(params.contractId) ? params.contractId[0] : params.contractId;
  // The parameter is only a number to search for. What is shown comes from the reader's own data,
  // so an address naming a contract they do not hold leads to the notice.
  const contract = findContract(user, contractId);

  // `insets` comes after `styles.content`, so its value wins for any padding that both set.
  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedScrollView
        testID="__manage-contract-page__"
        style={styles.fill}
        contentContainerStyle={[styles.content, insets]}
      >
        {contract ? (
          <>
            <View testID="__contract-summary__" style={styles.card}>
              <ContractLogo titre={contract.titre} />
              <ContractNumber contract={contract} />
              <ContractDetails contract={contract} />
            </View>
            <AppText style={styles.heading}>Comment faire ?</AppText>
            <ChannelBlock contract={contract} styles={styles} />
            <View testID="__contract-help__" style={[styles.block, styles.help]}>
              <Icon name="faq" width={FAQ_WIDTH} height={FAQ_HEIGHT} color={theme.colors.primary} />
              <AppText style={[styles.paragraph, styles.centred]}>
                Une question sur votre abonnement ? Besoin d&apos;aide ?
              </AppText>
              <AppButton
                mode={ButtonMode.Outlined}
                testID="__contract-help-link__"
                onPress={() => openOutside(faqUrlFor(contract.famille), 'the help centre')}
              >
                Consultez notre faq
              </AppButton>
            </View>
          </>
        ) : (
          <AppText testID="__contract-not-found__" style={styles.paragraph}>
            Contrat introuvable
          </AppText>
        )}
      </ThemedScrollView>
    </Screen>
  );
}

/**
 * `help` is applied after `block`, so its wider gap replaces the one from `block`; `centred`
 * likewise only adds to `paragraph`.
 */
const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    fill: { flex: 1 },
    content: { gap: AppSpacing.md, paddingTop: AppSpacing.md },
    card: {
      gap: AppSpacing.xs,
      backgroundColor: theme.colors.surfaceVariant,
      borderRadius: AppRadius.md,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.xl,
    },
    heading: { ...theme.fonts.heading3, color: text, marginTop: AppSpacing.xs },
    block: { gap: AppSpacing.xs },
    channelTitle: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    channelName: { ...theme.fonts.p1.important, color: text, textTransform: 'uppercase' },
    paragraph: { ...theme.fonts.p2.paragraph, color: text },
    start: { alignSelf: 'flex-start' },
    help: {
      alignItems: 'center',
      gap: AppSpacing.md,
      marginTop: AppSpacing.md,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    centred: { textAlign: 'center' },
  });
};
