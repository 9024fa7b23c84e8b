/*
 * Draws the reader's contracts as collapsible cards, the first one open, under a heading and a
 * sentence with the e-mail address. The reader comes from the app state, so a change of account or
 * a sign-out redraws the page. The heading counts accounts while the sentence and the cards use
 * the first account's contracts, so the two can differ in number. From a card, the contract number
 * travels as a route parameter to the management page, which looks the contract up again.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import type { SalesforceContract } from '@/data/models';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  ThemedScrollView,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { CollapsibleView } from '@/lib/app-ui/CollapsibleView';
import { useBlocState } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';

import { accountCount, firstAccountContracts } from './contractConstants';
import { ContractDetails, ContractLogo, ContractNumber } from './ContractParts';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/**
 * Kept outside the component so that each render hands `Screen` the same object.
 */
const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'mon abonnement',
  pageChapter1: '',
  gabarit: GabaritType.autres,
};

/** The heading counts accounts, not contracts. */
export const contractsHeading = (accounts: number): string =>
  accounts > 1 ? 'Abonnements actuels' : 'Abonnement actuel';

/** The sentence before the e-mail address; a reader without an account reads "0 contrat". */
export const contractsSentence = (contracts: number): string =>
  `Vous avez actuellement ${contracts}${contracts > 1 ? ' contrats reliés à' : ' contrat relié à'}`;

/**
 * One contract: logo and number stay in the card's header, the details and the management button
 * go in its collapsible part.
 */
function ContractCard({ contract, open }: { contract: SalesforceContract; open: boolean }) {
  // The number names the card in its test IDs and is what the management page receives; a null one
  // becomes an empty string, which hides the button.
  const number = contract.contractNumber ?? '';
  return (
    <View testID={`__contract-card-${number}__`}>
      <CollapsibleView
        open={open}
        titleView={<ContractLogo titre={contract.titre} />}
        subtitle={<ContractNumber contract={contract} />}
      >
        <ContractDetails contract={contract} />
        {/* Without a number the management page could not find the contract. */}
        {number !== '' ? (
          <AppButton
            mode={ButtonMode.Text}
            testID={`__contract-manage-${number}__`}
            style={styles.manage}
            onPress={() =>
              router.push({
                pathname: '/compte/informations/gerer-mon-abonnement',
                params: { contractId: number },
              })
            }
          >
            Gérer mon abonnement
          </AppButton>
        ) : null}
      </CollapsibleView>
    </View>
  );
}

/** The reader's subscription contracts, as their first back-office account holds them. */
export function AbonnementPage() {
  const themed = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  const { user } = useBlocState(AppBlocContext);

  // With two accounts of one contract each this holds one contract, so the page reads "Abonnements
  // actuels" above "1 contrat relié à".
  const contracts = firstAccountContracts(user);
  // Shared by the heading and the list so that their edges line up, though only the list scrolls.
  const sides = {
    paddingLeft: margins.left + AppSpacing.md,
    paddingRight: margins.right + AppSpacing.md,
  };

  // The bottom margin belongs to the scrolled content, so the last card can be scrolled clear of
  // it. The index in each card's key keeps keys distinct even if two contracts carry the same id.
  return (
    <Screen display={DISPLAY_EVENT} style={styles.fill} testID="__contracts-page__">
      <AppText style={[themed.heading, sides]}>{contractsHeading(accountCount(user))}</AppText>
      <ThemedScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.list,
          sides,
          { paddingBottom: margins.bottom + AppSpacing.xl },
        ]}
      >
        <AppText style={themed.sentence}>
          {contractsSentence(contracts.length)}{' '}
          <AppText style={themed.email}>{user.email ?? ''}</AppText>
        </AppText>
        {contracts.map((contract, index) => (
          <ContractCard key={`${contract.id}-${index}`} contract={contract} open={index === 0} />
        ))}
      </ThemedScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: AppSpacing.md },
  manage: { alignSelf: 'flex-start', marginTop: AppSpacing.xs },
});

/**
 * Apart from `styles` because these values depend on the theme's fonts and colours.
 */
const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    heading: {
      ...theme.fonts.heading3,
      color: text,
      paddingTop: AppSpacing.md,
      paddingBottom: AppSpacing.md,
    },
    sentence: { ...theme.fonts.p1.paragraph, color: text },
    email: { ...theme.fonts.p1.important, color: text },
  });
};
