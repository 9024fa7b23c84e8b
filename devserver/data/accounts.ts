// Demo readers of the local identity provider and their accounts at the
// publisher. Passwords are settings: the values below are demo defaults,
// never used anywhere else.

type ProductFeatureRecord = {
  /**
   * False on both features below, since feature() fixes it and takes no argument for it.
   */
  inherited: boolean;
  site: string;
  product_feature: { code: string; description: string; illustrationUrl: string | null };
};

/**
 * One contract of a reader. contract() has a default for every field except id, so a seed spells
 * out just what differs from a running monthly contract.
 */
export type ContractRecord = {
  id: string;
  /**
   * 'Actif' by default, 'Inactif' on the ended contract. It is independent of statutOffre: the
   * suspended contract keeps 'Actif' here while its statutOffre reads 'Contrat suspendu'.
   */
  status: string | null;
  titre: string;
  edition: string | null;
  famille: string;
  modeEngagement: string | null;
  modeDePaiement: string | null;
  /**
   * Built from the last six characters of id unless the seed gives one: '8005E000004QvAb1AA'
   * yields 'QV-vAb1AA'. The QV prefix is fixed, so the sister title's contract passes its own
   * number.
   */
  contractNumber: string;
  /**
   * A plain YYYY-MM-DD day, set together with endDate on the ended contract and null on the
   * others.
   */
  endOfServiceDate: string | null;
  endDate: string | null;
  statutOffre: string;
  contractOrigin1: string | null;
  contractOrigin2: string | null;
  designation: string | null;
  /**
   * This label, the suspension date and isUnpaid are separate values and nothing computes one from
   * another, so an unpaid seed has to set all three, as the last account does.
   */
  statutImpaye: string | null;
  dateDeSuspensionPourImpaye: string | null;
  isUnpaid: boolean;
  /**
   * An override replaces this object as a whole, because contract() spreads its fields one level
   * deep.
   */
  editionTitre: { id: string } | null;
};

export type AccountRecord = {
  sub: string;
  email: string;
  emailVerified: boolean;
  preferredUsername: string;
  givenName: string;
  familyName: string;
  /** Id of the profile picture served by the API's image route. */
  pictureId: string;
  /**
   * A YYYY-MM-DD string rather than a Date, so no time zone can shift the day.
   */
  birthdate: string | null;
  /**
   * Kept as text because a number would drop the leading zero of '0612345678'.
   */
  mobilePhoneNumber: string | null;
  acceptEmailPartner: boolean;
  acceptEmailPromo: boolean;
  signupOrigin: string | null;
  /**
   * Holds references to the shared feature objects, so changing one in place would show in each
   * account that carries it.
   */
  productFeatures: ProductFeatureRecord[];
  /**
   * Empty for a reader without contracts. One reader can have several entries, each with its own
   * contracts, as the first seed shows.
   */
  salesforceAccounts: { id: string; contracts: ContractRecord[] }[];
  /** Editions of the digital newspaper that the reader may open. */
  editionIds: string[];
};

/**
 * The password is in clear text. Typing a seed as AccountRecord hides the field from the compiler
 * but leaves it on the object, so it has to be removed before a record is serialized.
 */
export type AccountSeed = AccountRecord & { password: string };

/**
 * Uses || rather than ??, so a variable that is set but empty also gives the fallback.
 */
const password = (name: string, fallback: string): string => process.env[name] || fallback;

const feature = (code: string, description: string): ProductFeatureRecord => ({
  inherited: false,
  site: 'QV',
  product_feature: { code, description, illustrationUrl: null },
});

// The codes the app's rights read: subscriber articles and the digital newspaper.
const premiumArticles = feature('articles_premium', 'Articles réservés aux abonnés');
const onlineNewspaper = feature('newspaper_online', 'Journal numérique');

/**
 * The spread of fields comes last so that a seed's values win over the defaults, an explicit null
 * included. Moving it up would let the defaults overwrite them.
 */
const contract = (
  fields: Partial<ContractRecord> & Pick<ContractRecord, 'id'>,
): ContractRecord => ({
  status: 'Actif',
  titre: 'QUERVANDEL',
  edition: 'Clermont-Ferrand',
  famille: 'Intégrale +',
  modeEngagement: 'Sans engagement',
  modeDePaiement: 'Prélèvement mensuel',
  contractNumber: `QV-${fields.id.slice(-6)}`,
  endOfServiceDate: null,
  endDate: null,
  statutOffre: 'Contrat courant',
  contractOrigin1: 'Web',
  contractOrigin2: 'Site Quervandel',
  designation: null,
  statutImpaye: null,
  dateDeSuspensionPourImpaye: null,
  isUnpaid: false,
  editionTitre: { id: 'QV_QVR' },
  ...fields,
});

/**
 * A function rather than a constant: each call reads the password variables again and builds new
 * account objects, though the feature objects stay shared. Rights, contracts and editionIds are
 * written by hand and not derived from one another: the unpaid reader has a contract on 'QV_QVL'
 * yet an empty editionIds. A change to one list therefore needs a look at the other two.
 */
export const accountSeeds = (): AccountSeed[] => [
  {
    sub: '5b0c3f2e-8d1a-4c6e-9f47-2a61d0e3b101',
    email: 'abonne@quervandel.fr',
    password: password('DEVSERVER_PASSWORD_ABONNE', 'demo-abonne'),
    emailVerified: true,
    preferredUsername: 'camille.martin',
    givenName: 'Camille',
    familyName: 'Martin',
    pictureId: 'avatar-camille-martin',
    birthdate: '1984-05-17',
    mobilePhoneNumber: '0612345678',
    acceptEmailPartner: false,
    acceptEmailPromo: true,
    signupOrigin: 'web',
    productFeatures: [premiumArticles, onlineNewspaper],
    salesforceAccounts: [
      {
        id: '0015E00001QvAbo1AA',
        // The current Intégrale + first: the rights and the kiosk's edition come from it.
        contracts: [
          contract({
            id: '8005E000004QvAb1AA',
            famille: 'Intégrale +',
            designation: 'QV0012345 - Intégrale + : site, application et journal numérique',
            editionTitre: { id: 'QV_QVR' },
          }),
          // Taken in the Android app: cancelled through Google Play.
          contract({
            id: '8005E000004QvAb2AA',
            famille: 'Essentielle',
            modeEngagement: '12 mois',
            modeDePaiement: 'Google Play',
            contractOrigin1: 'APP',
            contractOrigin2: 'PLAYSTORE (ANDROID)',
            designation: 'QV0012345 - Essentielle : site et application',
          }),
          // A sister title's contract: listed, but no right of this title.
          contract({
            id: '8005E000004VsAb3AA',
            titre: 'LA VIGIE DU SANCY',
            edition: 'Le Mont-Dore',
            famille: 'Intégrale',
            modeEngagement: 'Forfait',
            modeDePaiement: '',
            contractNumber: 'VS-123456',
            contractOrigin2: 'Site La Vigie du Sancy',
            designation: 'VS123456 - Intégrale La Vigie du Sancy',
            editionTitre: { id: 'VS_VSC' },
          }),
        ],
      },
      {
        // An older account of the same reader, its contract ended.
        id: '0015E00001QvAbo2AA',
        contracts: [
          contract({
            id: '8005E000004QvAo1AA',
            status: 'Inactif',
            famille: 'Essentielle',
            modeEngagement: '12 mois',
            statutOffre: 'Contrat résilié',
            endDate: '2023-09-30',
            endOfServiceDate: '2023-09-30',
            designation: 'QV0009876 - Essentielle : site et application',
          }),
        ],
      },
    ],
    editionIds: ['QV_QVR', 'QV_QVL', 'QV_QVA'],
  },
  {
    sub: '7e2a9c41-3b5d-4f08-a6c2-9d14e7f0b202',
    email: 'lecteur@quervandel.fr',
    password: password('DEVSERVER_PASSWORD_LECTEUR', 'demo-lecteur'),
    emailVerified: true,
    preferredUsername: 'louis.bernard',
    givenName: 'Louis',
    familyName: 'Bernard',
    pictureId: 'avatar-louis-bernard',
    birthdate: null,
    mobilePhoneNumber: null,
    acceptEmailPartner: false,
    acceptEmailPromo: false,
    // Created before the app recorded where accounts come from.
    signupOrigin: null,
    productFeatures: [],
    salesforceAccounts: [],
    editionIds: [],
  },
  {
    sub: 'c3d8e5f1-6a2b-4e97-8b30-1f5a9c2d7303',
    email: 'redaction@ostreval.fr',
    password: password('DEVSERVER_PASSWORD_REDACTION', 'demo-redaction'),
    emailVerified: true,
    preferredUsername: 'ines.moreau',
    givenName: 'Inès',
    familyName: 'Moreau',
    pictureId: 'avatar-ines-moreau',
    birthdate: '1990-11-02',
    mobilePhoneNumber: null,
    acceptEmailPartner: false,
    acceptEmailPromo: false,
    signupOrigin: 'app',
    productFeatures: [],
    salesforceAccounts: [],
    editionIds: [],
  },
  {
    sub: '9f4b1d7a-2c6e-4a53-b8e9-6d0c3a5f8404',
    email: 'impaye@quervandel.fr',
    password: password('DEVSERVER_PASSWORD_IMPAYE', 'demo-impaye'),
    emailVerified: true,
    preferredUsername: 'paul.lefebvre',
    givenName: 'Paul',
    familyName: 'Lefebvre',
    pictureId: 'avatar-paul-lefebvre',
    birthdate: '1972-02-29',
    mobilePhoneNumber: '0798765432',
    acceptEmailPartner: true,
    acceptEmailPromo: true,
    signupOrigin: '',
    productFeatures: [premiumArticles],
    salesforceAccounts: [
      {
        id: '0015E00001QvImp1AA',
        contracts: [
          contract({
            id: '8005E000004QvIm1AA',
            famille: 'Essentielle',
            edition: 'Le Puy-en-Velay',
            designation: 'QV0054321 - Essentielle : site et application',
            statutOffre: 'Contrat suspendu',
            statutImpaye: 'Impayé',
            dateDeSuspensionPourImpaye: '2025-01-15',
            isUnpaid: true,
            editionTitre: { id: 'QV_QVL' },
          }),
        ],
      },
    ],
    editionIds: [],
  },
];
