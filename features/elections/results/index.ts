// The results block and what the candidate-list modal draws with it. Election
// screens only: the switch and bars animate with react-native-reanimated.
export { ElectionResults } from './ElectionResults';
export { Candidature, CandidatureListeCard, ProgressBar } from './cards';
