import { ThemedView } from '@/lib/app-ui';
import { AppHeader } from '@/shell/headers';

type Props = { title?: string; canGoBack?: boolean; portalHostName?: string; testID?: string };

/** A themed page under its header, for routes whose screens are not built yet. */
export function EmptyPage({ title, canGoBack, portalHostName, testID }: Props) {
  return (
    <ThemedView style={{ flex: 1 }} testID={testID}>
      <AppHeader title={title} canGoBack={canGoBack} portalHostName={portalHostName} />
    </ThemedView>
  );
}
