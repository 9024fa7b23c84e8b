import { EmptyPage } from '@/shell/app/EmptyPage';

export default function ArticleScreen() {
  return <EmptyPage testID="__article-page__" />;
}
