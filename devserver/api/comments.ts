// Readers' comments: the demo threads, the comments readers send (kept
// pending until the publish control), reports, and their GraphQL resolvers.

import { GraphQLError } from 'graphql';

import type { AccountRecord } from '../data/accounts';
import type { ArticleRecord } from '../data/articles';
import { demoComments, type DemoComment } from '../data/comments';

/**
 * Both limits count code points of the trimmed text, so spaces at either end use up none of them.
 */
const MAX_PSEUDO_LENGTH = 50;
const MAX_TEXT_LENGTH = 3000;
/** Sent comments and reports kept in memory, at most: a runaway test cannot fill it. */
const MAX_SENT = 5000;
/**
 * At this cap the oldest report gives way to the new one, whereas comments past MAX_SENT are
 * refused.
 */
const MAX_REPORTS = 1000;

type SentComment = {
  id: string;
  articleId: string;
  repliesTo: string | null;
  pseudo: string;
  text: string;
  published: boolean;
  /**
   * Holds the sending time while the comment is pending; publishAll overwrites it with the
   * publishing time.
   */
  publishedAt: string;
  /** Kept for moderation, never in an answer. */
  email: string | null;
  readerEmail: string;
};

/**
 * `known` tells whether the id named a comment when reported; `answer` is what the caller got,
 * false as well when reports are switched off.
 */
type Report = { commentId: string; known: boolean; answer: boolean; at: string };

/** What the API answers of a comment: never the e-mail. */
export type CommentView = {
  id: string;
  pseudo: string;
  published: boolean;
  publishedAt: string;
  text: string;
  replies: CommentView[];
};

export type CommentInput = {
  email?: string | null;
  pseudo: string;
  text: string;
  repliesTo?: string | null;
};

const badInput = (message: string) =>
  new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

/**
 * Compares dates as text, which gives time order as long as they share one fixed-width ISO form,
 * as toISOString produces.
 */
const byNewest = (a: { publishedAt: string }, b: { publishedAt: string }) =>
  b.publishedAt.localeCompare(a.publishedAt);

/** Characters as a reader counts them (an emoji is one). */
const lengthOf = (text: string) => [...text].length;

/**
 * Throws BAD_USER_INPUT for a blank or overlong value and returns nothing, so the caller goes on
 * with the value as it was sent.
 */
function checkField(value: string, label: string, max: number) {
  if (!value.trim()) throw badInput(`${label} must not be blank`);
  if (lengthOf(value.trim()) > max) throw badInput(`${label} must be at most ${max} characters`);
}

const demoView = (comment: DemoComment): CommentView => ({
  id: comment.id,
  pseudo: comment.pseudo,
  published: true,
  publishedAt: comment.publishedAt,
  text: comment.text,
  replies: comment.replies.map(demoView),
});

const sentView = (comment: SentComment, replies: CommentView[] = []): CommentView => ({
  id: comment.id,
  pseudo: comment.pseudo,
  published: comment.published,
  publishedAt: comment.publishedAt,
  text: comment.text,
  replies,
});

export class CommentStore {
  /** Demo threads, built at the first request of each article; never changed. */
  private readonly demo = new Map<string, DemoComment[]>();
  private sent: SentComment[] = [];
  private reports: Report[] = [];
  /**
   * Shared by all articles and never lowered except by reset, which keeps sent ids unique between
   * resets.
   */
  private sequence = 0;
  acceptReports = true;

  constructor(
    private readonly articleById: ReadonlyMap<string, ArticleRecord>,
    private readonly now: number,
  ) {}

  /**
   * An id without an article gives an empty list. The array returned is the cached one, so callers
   * must not sort or alter it.
   */
  private demoOf(articleId: string): DemoComment[] {
    let threads = this.demo.get(articleId);
    if (!threads) {
      const article = this.articleById.get(articleId);
      threads = article ? demoComments(article, article.commentCount, this.now) : [];
      this.demo.set(articleId, threads);
    }
    return threads;
  }

  /** Whether `id` names a comment or reply, published or not. */
  private knows(id: string): boolean {
    if (this.sent.some((comment) => comment.id === id)) return true;
    // Demo ids carry their article id in front: "24003-2" or "24003-2-1" leads to the threads of
    // 24003. A sent id such as "24003-n1" does not fit the pattern, which is why sent comments are
    // looked up first.
    const articleId = /^(\d+)-\d+(?:-\d+)?$/.exec(id)?.[1];
    if (!articleId) return false;
    return this.demoOf(articleId).some(
      (comment) => comment.id === id || comment.replies.some((reply) => reply.id === id),
    );
  }

  /** A top-level comment of the article: the only kind a reply may answer. */
  private isThreadOf(articleId: string, id: string): boolean {
    // Publication is not tested, so a reply may answer a comment that is still pending. Replies
    // themselves never match, which keeps threads one level deep.
    return (
      this.demoOf(articleId).some((comment) => comment.id === id) ||
      this.sent.some(
        (comment) => comment.id === id && comment.articleId === articleId && !comment.repliesTo,
      )
    );
  }

  /** The article's published comments, newest first, each with its published replies. */
  list(articleId: string): CommentView[] {
    if (!this.articleById.has(articleId)) return [];
    const published = this.sent.filter(
      (comment) => comment.published && comment.articleId === articleId,
    );
    // Replies read oldest first, unlike the threads around them. The filter makes a new array, so
    // sorting it leaves `published` in its order.
    const repliesTo = (id: string) =>
      published
        .filter((comment) => comment.repliesTo === id)
        .sort((a, b) => a.publishedAt.localeCompare(b.publishedAt))
        .map((reply) => sentView(reply));
    return [
      ...this.demoOf(articleId).map((comment) => {
        const view = demoView(comment);
        // Readers' replies follow the demo ones whatever their dates. The new array leaves the
        // cached demo thread untouched.
        return { ...view, replies: [...view.replies, ...repliesTo(comment.id)] };
      }),
      ...published
        .filter((comment) => !comment.repliesTo)
        .map((comment) => sentView(comment, repliesTo(comment.id))),
    ].sort(byNewest);
  }

  /** Published top-level comments: what the list shows as threads. */
  count(articleId: string): number {
    if (!this.articleById.has(articleId)) return 0;
    // Must select the same comments as the top level of list, or the count shown would differ from
    // the threads.
    return (
      this.demoOf(articleId).length +
      this.sent.filter(
        (comment) => comment.published && comment.articleId === articleId && !comment.repliesTo,
      ).length
    );
  }

  /**
   * Every check comes before the first change of state, so a refused comment uses up no number and
   * leaves nothing stored.
   */
  create(reader: AccountRecord, articleId: string, input: CommentInput): CommentView {
    if (!this.articleById.has(articleId))
      throw badInput(`Unknown article ${JSON.stringify(articleId.slice(0, 40))}`);
    checkField(input.pseudo, 'pseudo', MAX_PSEUDO_LENGTH);
    checkField(input.text, 'text', MAX_TEXT_LENGTH);
    // Only null or undefined makes a top-level comment; an empty string is looked up like any
    // other id.
    const repliesTo = input.repliesTo ?? null;
    if (repliesTo !== null && !this.isThreadOf(articleId, repliesTo))
      throw badInput('repliesTo is not a comment of this article');
    if (this.sent.length >= MAX_SENT) throw badInput('Too many comments since the last reset');
    // The number runs across articles: a first comment on 24003 gets "24003-n1", and the next one,
    // on 24008, gets "24008-n2".
    this.sequence += 1;
    const comment: SentComment = {
      id: `${articleId}-n${this.sequence}`,
      articleId,
      repliesTo,
      pseudo: input.pseudo,
      text: input.text,
      published: false,
      publishedAt: new Date().toISOString(),
      email: input.email ?? null,
      readerEmail: reader.email,
    };
    this.sent.push(comment);
    return sentView(comment);
  }

  /** Moderation of the demo: every pending comment goes out now. */
  publishAll(): number {
    // One time for the whole batch; the sorts in list are stable, so comments published together
    // stay in the order they were sent.
    const at = new Date().toISOString();
    let count = 0;
    for (const comment of this.sent) {
      if (comment.published) continue;
      comment.published = true;
      comment.publishedAt = at;
      count += 1;
    }
    return count;
  }

  /**
   * Records every report, even one for an unknown id or one answered false, so that snapshot shows
   * them all.
   */
  report(commentId: string): boolean {
    const known = this.knows(commentId);
    const answer = known && this.acceptReports;
    // Dropping one entry before the push keeps the list at 1000 at most.
    if (this.reports.length >= MAX_REPORTS) this.reports.shift();
    this.reports.push({
      commentId: commentId.slice(0, 80),
      known,
      answer,
      at: new Date().toISOString(),
    });
    return answer;
  }

  /** For tests: what readers sent (whether an e-mail came, not the e-mail) and reported. */
  snapshot() {
    // Builds new objects, so a caller holding a snapshot sees no later change and cannot alter the
    // store.
    return {
      created: this.sent.map((comment) => ({
        id: comment.id,
        articleId: comment.articleId,
        repliesTo: comment.repliesTo,
        pseudo: comment.pseudo,
        text: comment.text,
        published: comment.published,
        publishedAt: comment.publishedAt,
        emailGiven: !!comment.email,
        emailIsReaders:
          !!comment.email && comment.email.toLowerCase() === comment.readerEmail.toLowerCase(),
      })),
      reports: this.reports.map((report) => ({ ...report })),
      acceptReports: this.acceptReports,
    };
  }

  /**
   * Demo threads stay cached, since they depend only on what the constructor received. Numbering
   * restarts, so ids from before a reset are given out again.
   */
  reset(): void {
    this.sent = [];
    this.reports = [];
    this.sequence = 0;
    this.acceptReports = true;
  }
}

type CommentsContext = {
  data: { comments: CommentStore };
  account(): AccountRecord;
};

export const commentQueryResolvers = {
  comments: (_: unknown, { subjectId }: { subjectId: string }, { data }: CommentsContext) =>
    data.comments.list(subjectId),
  commentsCount: (_: unknown, { subjectId }: { subjectId: string }, { data }: CommentsContext) =>
    data.comments.count(subjectId),
};

export const commentMutationResolvers = {
  // The account is resolved before the store is called, so if that throws, nothing is checked or
  // stored.
  createComment: (
    _: unknown,
    { comment, articleId }: { comment: CommentInput; articleId: string },
    context: CommentsContext,
  ) => context.data.comments.create(context.account(), articleId, comment),
  reportComment: (_: unknown, { commentId }: { commentId: string }, { data }: CommentsContext) =>
    data.comments.report(commentId),
};

/** The count the article carries, the same as `commentsCount`. */
export const articleCommentCount = (
  article: ArticleRecord,
  _: unknown,
  { data }: CommentsContext,
) => data.comments.count(article.id);
