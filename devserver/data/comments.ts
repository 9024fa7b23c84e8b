// Demo readers' comments: fixed per article (the same on every run), dated
// between the article's publication and the server's start, in the last days.

import { mix, type ArticleRecord } from './articles';

export type DemoComment = {
  id: string;
  pseudo: string;
  text: string;
  publishedAt: string;
  /** Oldest first; replies have none of their own. */
  replies: DemoComment[];
};

const PSEUDOS = [
  'Jeannot63',
  'Marie-Claude B.',
  'Auvergnat_pur_jus',
  'Lulu du Puy',
  'Pierrot15',
  'Sylvie M.',
  'Le Bougnat',
  'Nanou03',
  'Gégé de Riom',
  'Valérie_Vichy',
  'Thierry C.',
  'Ardéchoise en exil',
  'Momo43',
  'Brigitte L.',
  'Le Randonneur',
  'Papy Jo',
];

const TEXTS = [
  'Enfin une bonne nouvelle pour notre département, il était temps !',
  'Je suis passé sur place ce matin, c’est encore pire que ce que décrit l’article.',
  'Merci pour cet article très complet, on apprend beaucoup de choses.',
  'Toujours les mêmes promesses, on verra bien dans six mois ce qu’il en reste.',
  'Bravo à tous les bénévoles, sans eux rien de tout ça ne serait possible.',
  'Quelqu’un sait si l’accès sera gratuit pour les habitants de la commune ?',
  'Mon grand-père en parlait déjà dans les années soixante, comme quoi…',
  'Article intéressant, mais il manque l’avis des riverains directement concernés.',
  'On en parle depuis des années, j’attends de voir avant d’y croire.',
  'Très fier de ma ville aujourd’hui !',
  'Et pendant ce temps, les routes de nos campagnes restent dans un état lamentable.',
  'Une pensée pour les familles touchées. Courage à elles.',
  'Rien à voir, mais le marché de samedi était vraiment réussi.',
  'Je confirme, j’y étais avec mes enfants et ils ont adoré.',
  'Dommage que l’information arrive si tard, beaucoup n’ont pas pu s’organiser.',
  'C’est exactement ce dont le territoire a besoin : des projets concrets.',
];

const REPLY_TEXTS = [
  'Entièrement d’accord avec vous.',
  'Pas tout à fait, la mairie avait pourtant prévenu dès le printemps.',
  'Vous avez raison, il suffit d’aller voir sur place pour s’en rendre compte.',
  'Réponse dans l’article : c’est gratuit pour les moins de 18 ans.',
  'Je ne partage pas votre avis, mais merci pour ce témoignage.',
  'Pareil de mon côté, on attend toujours.',
];

const MINUTE = 60_000;
/** How far back demo comments go, at most. */
const SPAN_MS = 4 * 24 * 60 * MINUTE;

const pick = <T>(list: readonly T[], seed: number): T => list[seed % list.length]!;

/** How many replies a comment has: most none, some one to three. */
function replyCount(seed: number, index: number, comments: number): number {
  // The only comment of a one-comment article answers one reply, so its thread shows.
  if (comments === 1) return 1;
  const roll = seed % 10;
  if (index % 25 === 3) return 3;
  return roll < 6 ? 0 : roll < 9 ? 1 : 2;
}

/**
 * `count` comments of an article, newest first, each later than the
 * article's publication and earlier than `now`; replies come after their comment.
 */
export function demoComments(article: ArticleRecord, count: number, now: number): DemoComment[] {
  const published = Date.parse(article.publishedAt);
  const latest = now - MINUTE;
  // Fresh articles: the comments crowd between publication and now; old ones: the last days.
  const earliest = Math.min(Math.max(published + MINUTE, now - SPAN_MS), latest - 10 * MINUTE);
  const step = (latest - earliest) / Math.max(count, 1);
  const base = Number(article.id);
  const comments: DemoComment[] = [];
  for (let index = 0; index < count; index += 1) {
    const seed = mix(base * 131 + index);
    // Oldest at index 0; a little jitter inside each step keeps the times irregular.
    const at = Math.round(earliest + step * index + (seed % 1000) * (step / 2000));
    const replies: DemoComment[] = [];
    const answers = replyCount(seed, index, count);
    for (let reply = 0; reply < answers; reply += 1) {
      const replySeed = mix(seed + reply + 1);
      const replyAt = Math.min(latest, at + (reply + 1) * Math.max(MINUTE, step / (answers + 2)));
      replies.push({
        id: `${article.id}-${index + 1}-${reply + 1}`,
        pseudo: pick(PSEUDOS, replySeed >>> 3),
        text: pick(REPLY_TEXTS, replySeed),
        publishedAt: new Date(replyAt).toISOString(),
        replies: [],
      });
    }
    comments.push({
      id: `${article.id}-${index + 1}`,
      pseudo: pick(PSEUDOS, seed >>> 5),
      text: pick(TEXTS, seed),
      publishedAt: new Date(at).toISOString(),
      replies,
    });
  }
  return comments.reverse();
}
