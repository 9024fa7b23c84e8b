import { EmptyPage } from '@/shell/app/EmptyPage';

/** The newspaper tab, until the kiosk comes. */
export function JournalPage() {
  return (
    <EmptyPage
      title="Journal"
      canGoBack={false}
      portalHostName="journal"
      testID="__journal-page__"
    />
  );
}
