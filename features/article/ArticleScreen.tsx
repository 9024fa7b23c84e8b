import { EmptyPage } from '@/shell/app/EmptyPage';

export function ArticleScreen() {
  return <EmptyPage testID="__article-page__" />;
}
