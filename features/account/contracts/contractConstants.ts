import { SubscriptionFamily, type SalesforceContract, type User } from '@/data/models';
import type { IconName } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

/**
 * Logo slug of each title of the group, keyed by `titre` exactly as the back
 * office writes it: a reader's account may hold contracts of any of them.
 */
export const titleLogos: Readonly<Record<string, string>> = Object.freeze({
  QUERVANDEL: 'quervandel',
  'LA VIGIE DU SANCY': 'la-vigie-du-sancy',
  'LE CRIEUR DE MONTALBRE': 'le-crieur-de-montalbre',
  'LE RÉPUBLICAIN DE VAUBRESSE': 'republicain-de-vaubresse',
  'LA SENTINELLE DE CHARMOZE': 'la-sentinelle-de-charmoze',
  'LE PETIT VÉRANDOIS': 'le-petit-verandois',
  'LE RÉVEIL DES ORMEAUX': 'le-reveil-des-ormeaux',
  'LA GAZETTE DE SAINT-ALBRIN': 'la-gazette-de-saint-albrin',
  'LE MESSAGER DE LA VORNE': 'le-messager-de-la-vorne',
  'LE JOURNAL DE FONTCLAIR': 'journal-de-fontclair',
  'LA TRIBUNE DU HAUT-CASSELIN': 'tribune-haut-casselin',
  'LE FRANC-PARLEUR DE MORVALLE': 'franc-parleur-de-morvalle',
  'LE PHARE DE KERDALEC': 'le-phare-de-kerdalec',
  'LA VOIX DE CORBELINE': 'la-voix-de-corbeline',
  'LE COURRIER DE VALMORANCE': 'le-courrier-de-valmorance',
  'LE VEILLEUR DE PRANLEU': 'veilleur-de-pranleu',
  'LES NOUVELLES DE SAUVERNE': 'les-nouvelles-de-sauverne',
});

const LOG = '[Contracts]';

/** Help-centre page of each offer family. */
const faqUrls: Readonly<Record<SubscriptionFamily, string | undefined>> = Object.freeze(
  (() => {
    const root = AppConfig.helpCentreUrl;
    const page = (path: string) => (root ? `${root}${path}` : undefined);
    return {
      [SubscriptionFamily.Essentielle]: page('/faq/abonnement-numerique-essentielle/'),
      [SubscriptionFamily.Integrale]: page('/faq/abonnement-numerique/'),
      // The help centre's own spelling of the address.
      [SubscriptionFamily.IntegralePlus]: page('/faq/abonnemnent-papier-numerique/'),
    };
  })(),
);

/** The family's help page; a family the table does not know gets the help centre's home. */
export function faqUrlFor(famille: string | null | undefined): string | undefined {
  const known = (faqUrls as Record<string, string | undefined>)[famille ?? ''];
  return known ?? AppConfig.helpCentreUrl;
}

const appStoreFaqUrl = AppConfig.appStoreFaqUrl;
const playStoreFaqUrl = AppConfig.playStoreFaqUrl;

/**
 * The address of a contract's title logo, "-dark" for the dark theme.
 * Nothing for a title the table does not know: no request for a file that
 * does not exist.
 */
export function contractLogoUrl(
  titre: string | null | undefined,
  dark: boolean,
): string | undefined {
  const slug = titre ? titleLogos[titre] : undefined;
  const root = AppConfig.titleSiteUrl;
  if (!slug || !root) return undefined;
  return `${root}/static/bloc/app-mobile/logo/${slug}${dark ? '-dark' : ''}.png`;
}

/** The title site's subscriber space; the host is read at each call. */
export function subscriberSpaceUrl(): string {
  return `https://${AppConfig.siteDomain ?? ''}/utilisateur/compte.html`;
}

/** Back-office origin of a subscription taken in the app. */
const APP_ORIGIN = 'APP';
const APP_STORE_ORIGIN = 'APPSTORE (IOS)';
const PLAY_STORE_ORIGIN = 'PLAYSTORE (ANDROID)';
const NO_COMMITMENT = 'Forfait';

export type CancellationChannel = {
  kind: 'appStore' | 'playStore' | 'subscriberSpace';
  icon: IconName;
  title: string;
  text: string;
  button: string;
  url: string | undefined;
};

/** How a contract is cancelled, from the channel it was taken through (exact, case-sensitive). */
export function cancellationChannel(
  contract: Pick<SalesforceContract, 'contractOrigin1' | 'contractOrigin2'>,
): CancellationChannel {
  if (contract.contractOrigin1 === APP_ORIGIN) {
    if (contract.contractOrigin2 === APP_STORE_ORIGIN) {
      return {
        kind: 'appStore',
        icon: 'appStore',
        title: "SUR L'APP STORE",
        text: "Vous vous êtes abonné(e) depuis l’application via un téléphone ou une tablette Apple, vous pouvez vous désabonner depuis l'App Store.",
        button: 'Résilier un abonnement Apple',
        url: appStoreFaqUrl,
      };
    }
    if (contract.contractOrigin2 === PLAY_STORE_ORIGIN) {
      return {
        kind: 'playStore',
        icon: 'playStore',
        title: 'SUR GOOGLE PLAY',
        text: 'Vous vous êtes abonné(e) via l’application depuis un téléphone ou une tablette Android, vous pouvez vous désabonner depuis le Google Play Store.',
        button: 'Gérer mes abonnements Google Play',
        url: playStoreFaqUrl,
      };
    }
  }
  return {
    kind: 'subscriberSpace',
    icon: 'ostreval',
    title: 'DANS MON ESPACE ABONNÉ',
    text: 'Pour plus de détails sur les modalités de désabonnement dans le cadre de votre contrat, rendez-vous sur votre portail abonné :',
    button: 'J’accède à mon espace abonné',
    url: subscriberSpaceUrl(),
  };
}

const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** "Offre " and the family; the card writes it in capitals. */
export function contractOfferLabel(contract: Pick<SalesforceContract, 'famille'>): string {
  return hasText(contract.famille) ? `Offre ${contract.famille}` : 'Offre';
}

/**
 * The detail lines of a contract card. A field the back office left empty
 * gives no line (rather than a label with nothing after it); with every field
 * filled in, the five lines always show, the payment mode only when given.
 */
export function contractDetailLines(
  contract: Pick<
    SalesforceContract,
    | 'statutOffre'
    | 'designation'
    | 'modeEngagement'
    | 'contractOrigin1'
    | 'contractOrigin2'
    | 'modeDePaiement'
  >,
): string[] {
  const lines: string[] = [];
  if (hasText(contract.statutOffre)) {
    lines.push(`•  Statut du contrat : ${contract.statutOffre}`);
  }
  // The subscriber number is what comes before the first " - ".
  const subscriberNumber = contract.designation?.split(' - ')[0];
  if (hasText(subscriberNumber)) lines.push(`•  N° abonné(e) : ${subscriberNumber}`);
  if (contract.modeEngagement === NO_COMMITMENT) {
    lines.push('•  Sans engagement');
  } else if (hasText(contract.modeEngagement)) {
    lines.push(`•  Engagement : ${contract.modeEngagement}`);
  }
  if (hasText(contract.contractOrigin1)) {
    const store =
      contract.contractOrigin1 === APP_ORIGIN && hasText(contract.contractOrigin2)
        ? ` - ${contract.contractOrigin2}`
        : '';
    lines.push(`•  Abonné(e) via : ${contract.contractOrigin1}${store}`);
  }
  if (hasText(contract.modeDePaiement)) {
    lines.push(`•  Mode de paiement : ${contract.modeDePaiement}`);
  }
  return lines;
}

/** The contracts of the reader's first back-office account, in the order given. */
export function firstAccountContracts(user: User | undefined): SalesforceContract[] {
  const contracts = user?.userInfo?.salesforceAccounts?.[0]?.contracts;
  if (!Array.isArray(contracts)) return [];
  return contracts.filter((contract, index) => {
    if (contract && typeof contract === 'object') return true;
    logger('account').warn(
      `${LOG} Contract ${index} of the first account is not an object, left out`,
    );
    return false;
  });
}

/** Number of the reader's back-office accounts (0 without user information). */
export function accountCount(user: User | undefined): number {
  const accounts = user?.userInfo?.salesforceAccounts;
  return Array.isArray(accounts) ? accounts.length : 0;
}

/** The first contract of the first account with that number; the other accounts are not searched. */
export function findContract(
  user: User | undefined,
  contractId: string | undefined,
): SalesforceContract | undefined {
  if (!hasText(contractId)) return undefined;
  return firstAccountContracts(user).find(
    (contract) =>
      contract.contractNumber !== null &&
      contract.contractNumber !== undefined &&
      String(contract.contractNumber) === contractId,
  );
}
