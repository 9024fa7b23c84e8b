export { PostDossiersSpeciaux } from './PostDossiersSpeciaux';
export type { PostDossiersSpeciauxProps } from './PostDossiersSpeciaux';
