import {
  Obituary,
  ObituarySectionHeader,
} from '@/features/agenda-obituaries/obituaries/cards/ObituaryCards';
import { NewsletterListItem } from '@/features/account/newsletters/NewsletterListItem';
import { Text as ArticleText } from '@/features/article/text/Text';
import { registerFeedCards, type FeedCards } from '@/features/feeds/dispatcher/feedCards';
import { ElectionSearch } from '@/features/elections/search';
import { DailyNewspaper } from '@/features/kiosk/DailyNewspaper';

/**
 * The feeds draw these features' cards through their slots. Only the cards are
 * named here, never a feature's barrel, which would pull its screens into the
 * first route.
 */
export function registerFeaturesFeedCards(): void {
  // Every slot: typed as the whole record, a slot left empty does not compile.
  const cards: FeedCards = {
    articleText: ArticleText,
    dailyNewspaper: DailyNewspaper,
    electionSearch: ElectionSearch,
    newsletter: NewsletterListItem,
    obituary: Obituary,
    obituaryHeader: ObituarySectionHeader,
  };
  registerFeedCards(cards);
}
