import { EmptyPage } from '@/shell/app/EmptyPage';

export default function VideosScreen() {
  return <EmptyPage title="Vidéos" canGoBack={false} testID="__videos-page__" />;
}
