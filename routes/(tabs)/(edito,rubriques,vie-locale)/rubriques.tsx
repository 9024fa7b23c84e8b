import { RubriquesPage } from '@/features/sections/rubriques';

export default function RubriquesScreen() {
  return <RubriquesPage />;
}
