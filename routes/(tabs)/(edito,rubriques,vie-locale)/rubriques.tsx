import { EmptyPage } from '@/shell/app/EmptyPage';

export default function RubriquesScreen() {
  return <EmptyPage title="Rubriques" canGoBack={false} testID="__rubriques-page__" />;
}
