import type { HotTopic } from './RouterState';

const topic = (id: string, label: string, url: string): HotTopic =>
  Object.freeze({ id, label, url });

const ALaUneTopic = topic('a_la_une', 'À la Une', '/');
const InfoEnContinuTopic = topic('info_en_continu', 'L’info en continu', '/info-en-continu');
const SportsTopic = topic('sports', 'Sports', '/sports');
const LoisirsTopic = topic('loisirs', 'Loisirs', '/loisirs');
const EconomieTopic = topic('economie', 'Économie', '/economie');
const FaitsDiversTopic = topic('faits-divers', 'Faits divers', '/faits-divers');
const FranceTopic = topic('france', 'France', '/actualites/france');
const MondeTopic = topic('monde', 'Monde', '/actualites/monde');

/** Hot topics until the API has answered; the continuous news joins only a fetched list. */
export const DefaultHotTopics: readonly HotTopic[] = Object.freeze([
  ALaUneTopic,
  SportsTopic,
  LoisirsTopic,
  EconomieTopic,
  FaitsDiversTopic,
  FranceTopic,
  MondeTopic,
]);

/** A fetched list: the API's topics between the front page and the sections. */
export const withBuiltInTopics = (fetched: readonly HotTopic[]): HotTopic[] => [
  ALaUneTopic,
  InfoEnContinuTopic,
  ...fetched,
  SportsTopic,
  LoisirsTopic,
  EconomieTopic,
  FaitsDiversTopic,
  FranceTopic,
  MondeTopic,
];
