import { AppConfig } from '@/lib/config/AppConfig';

/** The article's page on the site: the configured web root followed by the article's path. */
export function articleWebAddress(article: { url?: string | null }): string {
  return `${AppConfig.baseUrl ?? ''}${article.url ?? ''}`;
}
