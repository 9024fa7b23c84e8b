// Fictional people of the demo elections: the members of the candidate lists
// after their heads, drawn from these names by a fixed hash, so every run
// gives the same lists. Lists alternate women and men, as the law asks.

import { mix } from './articles';

export type Person = { civilite: 'M.' | 'Mme'; prenom: string; nom: string };

const WOMEN = (
  'Agnès Anne Aurélie Béatrice Brigitte Camille Catherine Céline Chantal Chloé Christine ' +
  'Claire Corinne Danielle Élodie Émilie Florence Françoise Hélène Inès Isabelle Julie ' +
  'Juliette Laure Léa Lucie Manon Margaux Marie Martine Mathilde Monique Nathalie Odile ' +
  'Patricia Pauline Sandrine Sophie Sylvie Valérie'
).split(' ');

const MEN = (
  'Alain Antoine Benoît Bernard Cédric Christophe Damien Didier Dominique Éric François ' +
  'Frédéric Gérard Guillaume Hugo Jacques Jean Jérôme Julien Laurent Louis Lucas Marc Mathieu ' +
  'Maxime Michel Nicolas Olivier Patrick Paul Philippe Pierre Romain Sébastien Serge Stéphane ' +
  'Thierry Thomas Vincent Yves'
).split(' ');

const SURNAMES = (
  'Amblard Andrieux Aubignat Bardin Bellonte Besson Blanchet Bonnefoy Bouchet Brugière ' +
  'Cassière Chabrier Chambon Chapuis Chassaing Chomette Coudert Crégut Dassaud Dauphin Debard ' +
  'Delmas Dumontel Espinasse Estival Eymard Fargeix Faure Favier Fayolle Fournioux Gaillard ' +
  'Genestoux Girard Goigoux Gouttefangeas Imbert Jarrige Journiac Lachaux Ladevie Lamadon ' +
  'Lavergne Maisonneuve Mallet Marcillat Meallet Montel Mourgues Noailles Nugeyre Pagès ' +
  'Pireyre Pouzadoux Pradier Ribeyre Rigal Roche Rodde Rouchon Sabatier Sauvadet Servant ' +
  'Soulier Tardieu Teyssier Tixier Tournadre Vasseur Vernet Vernière Vialle Vidal Vigier ' +
  'Volat Ampilhac Chanteloube Escot Moulier Peyronnet'
).split(' ');

const pick = <T>(list: readonly T[], value: number): T => list[value % list.length]!;

/**
 * The members of a list after its head: `count` people, women and men in
 * turn from the head's opposite, each name fixed by `seed` and the place.
 */
export function listMembers(head: Person, count: number, seed: string): Person[] {
  let base = 0;
  for (const char of seed) base = (Math.imul(base, 31) + char.charCodeAt(0)) >>> 0;
  const members: Person[] = [];
  for (let place = 2; place < count + 2; place += 1) {
    const woman = (head.civilite === 'Mme') === (place % 2 === 1);
    const hash = mix(base + place * 7919);
    members.push({
      civilite: woman ? 'Mme' : 'M.',
      prenom: pick(woman ? WOMEN : MEN, hash),
      nom: pick(SURNAMES, mix(hash)),
    });
  }
  return members;
}
