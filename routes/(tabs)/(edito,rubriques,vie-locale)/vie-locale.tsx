import { EmptyPage } from '@/shell/app/EmptyPage';

export default function VieLocaleScreen() {
  return <EmptyPage title="Communes" canGoBack={false} testID="__vie-locale-page__" />;
}
