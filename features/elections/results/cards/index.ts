export { Candidature, type CandidatureProps } from './Candidature';
export {
  CandidatureCandidatCard,
  type CandidatureCandidat,
  type CandidatureCandidatCardProps,
} from './CandidatureCandidatCard';
export {
  CandidatureListeCard,
  type CandidatureListe,
  type CandidatureListeCardProps,
} from './CandidatureListeCard';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
