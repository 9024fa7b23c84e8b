import { DossierPage } from '@/features/sections/dossiers/dossier-page';

export default function DossierScreen() {
  return <DossierPage />;
}
