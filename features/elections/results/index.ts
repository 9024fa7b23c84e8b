// The results block and what the candidate-list modal draws with it. Election
// screens only: the switch and bars animate with react-native-reanimated.
export { ElectionResults, type ElectionResultsProps } from './ElectionResults';
export {
  Candidature,
  CandidatureCandidatCard,
  CandidatureListeCard,
  ProgressBar,
  type CandidatureCandidat,
  type CandidatureCandidatCardProps,
  type CandidatureListe,
  type CandidatureListeCardProps,
  type CandidatureProps,
  type ProgressBarProps,
} from './cards';
export {
  formatThousandsWithDots,
  getMainZoneLabel,
  getNuanceColor,
  normalizeValue,
} from './computations';
