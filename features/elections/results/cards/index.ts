export { Candidature } from './Candidature';
export { type CandidatureCandidat } from './CandidatureCandidatCard';
export { CandidatureListeCard, type CandidatureListe } from './CandidatureListeCard';
export { ProgressBar } from './ProgressBar';
