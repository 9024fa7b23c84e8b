import { DossiersPage } from '@/features/sections/dossiers/dossiers-page';

export default function DossiersScreen() {
  return <DossiersPage />;
}
