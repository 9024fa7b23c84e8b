// Communes of the paper's area: the id is the INSEE code, as the API gives it.

export type CommuneRecord = {
  id: string;
  nom: string;
  codePostaux: string[];
  departementCode: string;
  /** Order of the commune within its département, most read first. */
  position: number;
};

const rows: [id: string, nom: string, codePostaux: string[]][] = [
  // Aisne
  ['02408', 'Laon', ['02000']],
  ['02691', 'Saint-Quentin', ['02100']],
  ['02722', 'Soissons', ['02200']],
  ['02168', 'Château-Thierry', ['02400']],
  ['02173', 'Chauny', ['02300']],
  ['02381', 'Hirson', ['02500']],
  ['02738', 'Tergnier', ['02700']],
  ['02810', 'Villers-Cotterêts', ['02600']],
  ['02361', 'Guise', ['02120']],
  ['02789', 'Vervins', ['02140']],
  // Ardennes
  ['08105', 'Charleville-Mézières', ['08000']],
  ['08409', 'Sedan', ['08200']],
  ['08362', 'Rethel', ['08300']],
  ['08363', 'Revin', ['08500']],
  // Marne
  ['51454', 'Reims', ['51100']],
  ['51108', 'Châlons-en-Champagne', ['51000']],
  ['51230', 'Épernay', ['51200']],
  ['51649', 'Vitry-le-François', ['51300']],
  // Nord
  ['59350', 'Lille', ['59000', '59160', '59260', '59777', '59800']],
  ['59122', 'Cambrai', ['59400']],
  ['59606', 'Valenciennes', ['59300']],
  ['59392', 'Maubeuge', ['59600']],
  ['59178', 'Douai', ['59500']],
  ['59183', 'Dunkerque', ['59140', '59240', '59640']],
  // Oise
  ['60057', 'Beauvais', ['60000']],
  ['60159', 'Compiègne', ['60200']],
  ['60175', 'Creil', ['60100']],
  ['60471', 'Noyon', ['60400']],
  ['60612', 'Senlis', ['60300']],
  ['60141', 'Chantilly', ['60500']],
  // Pas-de-Calais
  ['62041', 'Arras', ['62000']],
  ['62498', 'Lens', ['62300']],
  ['62160', 'Boulogne-sur-Mer', ['62200']],
  ['62193', 'Calais', ['62100']],
  ['62119', 'Béthune', ['62400']],
  // Somme
  ['80021', 'Amiens', ['80000', '80080', '80090']],
  ['80001', 'Abbeville', ['80100']],
  ['80620', 'Péronne', ['80200']],
  ['80016', 'Albert', ['80300']],
  ['80561', 'Montdidier', ['80500']],
];

const positions = new Map<string, number>();

export const communes: readonly CommuneRecord[] = rows.map(([id, nom, codePostaux]) => {
  const departementCode = id.slice(0, 2);
  const position = (positions.get(departementCode) ?? 0) + 1;
  positions.set(departementCode, position);
  return { id, nom, codePostaux, departementCode, position };
});

/** "laon", "chateau-thierry": ASCII, lower case, words joined by hyphens. */
export const slugify = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

export const communeById = (id: string): CommuneRecord | undefined =>
  communes.find((commune) => commune.id === id);
