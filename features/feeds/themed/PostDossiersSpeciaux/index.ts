export { PostDossiersSpeciaux } from './PostDossiersSpeciaux';
