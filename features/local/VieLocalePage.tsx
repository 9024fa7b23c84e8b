import { EmptyPage } from '@/shell/app/EmptyPage';

/** The communes tab, until its own screens come. */
export function VieLocalePage() {
  return <EmptyPage title="Communes" canGoBack={false} testID="__vie-locale-page__" />;
}
