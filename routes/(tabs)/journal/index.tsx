import { EmptyPage } from '@/shell/app/EmptyPage';

export default function JournalScreen() {
  return (
    <EmptyPage
      title="Journal"
      canGoBack={false}
      portalHostName="journal"
      testID="__journal-page__"
    />
  );
}
