// Keywords (tags) of the demo articles. Ids are the ones the app's section
// pages filter on ("11" is sports, "113" crime and courts, ...).

export type KeywordRecord = {
  id: string;
  slug: string;
  name: string;
  type: 'CLUB' | 'COMPETITION' | 'DEFAULT' | 'SITE';
};

export const keywords: readonly KeywordRecord[] = [
  { id: '11', slug: 'sport', name: 'Sport', type: 'DEFAULT' },
  { id: '12', slug: 'avis-de-deces', name: 'Avis de décès', type: 'DEFAULT' },
  { id: '13', slug: 'annonces-legales', name: 'Annonces légales', type: 'DEFAULT' },
  { id: '113', slug: 'faits-divers', name: 'Faits divers', type: 'DEFAULT' },
  { id: '17297', slug: 'police', name: 'Police', type: 'DEFAULT' },
  { id: '122', slug: 'justice', name: 'Justice', type: 'DEFAULT' },
  { id: '1877', slug: 'accident', name: 'Accident', type: 'DEFAULT' },
  { id: '17132', slug: 'podcast', name: 'Podcast', type: 'DEFAULT' },
  { id: '200', slug: 'economie', name: 'Économie', type: 'DEFAULT' },
  { id: '16491', slug: 'entreprises', name: 'Entreprises', type: 'DEFAULT' },
  { id: '17273', slug: 'commerce', name: 'Commerce', type: 'DEFAULT' },
  { id: '17274', slug: 'emploi', name: 'Emploi', type: 'DEFAULT' },
  { id: '3219', slug: 'industrie', name: 'Industrie', type: 'DEFAULT' },
  { id: '79', slug: 'agriculture', name: 'Agriculture', type: 'DEFAULT' },
  { id: '82', slug: 'tourisme', name: 'Tourisme', type: 'DEFAULT' },
  { id: '80', slug: 'immobilier', name: 'Immobilier', type: 'DEFAULT' },
  { id: '130', slug: 'transports', name: 'Transports', type: 'DEFAULT' },
  { id: '1761', slug: 'energie', name: 'Énergie', type: 'DEFAULT' },
  { id: '84', slug: 'artisanat', name: 'Artisanat', type: 'DEFAULT' },
  { id: '58', slug: 'brocantes', name: 'Brocantes', type: 'DEFAULT' },
  { id: '70', slug: 'marches', name: 'Marchés', type: 'DEFAULT' },
  { id: '76', slug: 'cinema', name: 'Cinéma', type: 'DEFAULT' },
  { id: '10937', slug: 'concerts', name: 'Concerts', type: 'DEFAULT' },
  { id: '184', slug: 'theatre', name: 'Théâtre', type: 'DEFAULT' },
  { id: '4072', slug: 'festivals', name: 'Festivals', type: 'DEFAULT' },
  { id: '50', slug: 'expositions', name: 'Expositions', type: 'DEFAULT' },
  { id: '7132', slug: 'spectacles', name: 'Spectacles', type: 'DEFAULT' },
  { id: '300', slug: 'politique', name: 'Politique', type: 'DEFAULT' },
  { id: '301', slug: 'sante', name: 'Santé', type: 'DEFAULT' },
  { id: '302', slug: 'education', name: 'Éducation', type: 'DEFAULT' },
  { id: '303', slug: 'environnement', name: 'Environnement', type: 'DEFAULT' },
  { id: '304', slug: 'patrimoine', name: 'Patrimoine', type: 'DEFAULT' },
  { id: '305', slug: 'meteo', name: 'Météo', type: 'DEFAULT' },
  { id: '306', slug: 'football', name: 'Football', type: 'DEFAULT' },
  { id: '307', slug: 'cyclisme', name: 'Cyclisme', type: 'DEFAULT' },
  { id: '308', slug: 'basket', name: 'Basket', type: 'DEFAULT' },
  { id: '309', slug: 'stade-de-reims', name: 'Stade de Reims', type: 'CLUB' },
  { id: '310', slug: 'amiens-sc', name: 'Amiens SC', type: 'CLUB' },
  { id: '311', slug: 'ligue-1', name: 'Ligue 1', type: 'COMPETITION' },
  { id: '312', slug: 'culture', name: 'Culture', type: 'DEFAULT' },
  { id: '313', slug: 'municipales', name: 'Municipales', type: 'DEFAULT' },
];

export const keywordById = (id: string): KeywordRecord | undefined =>
  keywords.find((keyword) => keyword.id === id);
