/** @jest-environment node */
import type { CommentInput } from '@/data/generated/graphql';
import { ArticleDetailDocument } from '@/features/article/article.generated';
import {
  AddCommentDocument,
  CommentsDocument,
  ReportCommentDocument,
} from '@/features/article/comments/comments.generated';

import { buildArticles } from '../data/articles';
import { demoComments } from '../data/comments';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { obtainTokens } from '../testing/oidc';

/**
 * The servers receive this origin as WEB_ORIGINS and the sign-in uses it as the base of its
 * redirect URI, so one constant keeps the two equal.
 */
const WEB_ORIGIN = 'http://127.0.0.1:8081';

let servers: ChildServers;
let api: ReturnType<typeof apiOf>;
/**
 * Stays empty until beforeAll has signed in. The default argument of send reads it at call time,
 * so tests get the filled value.
 */
let token = '';

// The order matters: the sign-in needs the idpUrl of servers that are already running, and send
// needs the token. The second argument replaces Jest's default time limit with the one for
// starting child servers.
beforeAll(async () => {
  servers = await startChildServers({ WEB_ORIGINS: WEB_ORIGIN });
  api = apiOf(servers);
  token = (
    await obtainTokens({
      issuer: servers.idpUrl,
      redirectUri: `${WEB_ORIGIN}/redirect`,
      email: 'lecteur@quervandel.fr',
      password: 'demo-lecteur',
    })
  ).access_token;
}, CHILD_SERVERS_START_MS);
// Jest runs afterAll even when beforeAll has failed, and servers is then still undefined, hence
// the optional call.
afterAll(() => servers?.stop());
// The tests share the same running servers, so what one test creates or reports must be dropped
// before the next. The checks on the whole created and reports arrays rely on starting from
// nothing.
beforeEach(() => api.control('reset', {}));

const listOf = async (id: string) => (await api.run(CommentsDocument, { id })).data;
/**
 * A default argument replaces undefined but not an empty string. A test that wants a request
 * without a usable token must therefore pass '' and not leave the argument out.
 */
const send = (comment: CommentInput, articleId = '24003', bearer: string | undefined = token) =>
  api.run(AddCommentDocument, { comment, articleId }, bearer);
const report = async (commentId: string) =>
  (await api.run(ReportCommentDocument, { commentId })).data?.reportComment;

describe('demo comments', () => {
  // The articles and their comments are built from the same fixed instant, so the bounds below
  // don't move with the real clock.
  const now = Date.parse('2025-03-31T10:00:00Z');
  const articles = buildArticles(now);

  it('fall between the publication and now, within the last days, newest first, replies after', () => {
    for (const article of articles) {
      const comments = demoComments(article, article.commentCount, now);
      expect(comments).toHaveLength(article.commentCount);
      const times = comments.map((comment) => Date.parse(comment.publishedAt));
      // sort works in place, so a copy is sorted and compared with the untouched order. Two
      // comments of the same instant would also pass.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      for (const [index, comment] of comments.entries()) {
        expect(times[index]).toBeLessThan(now);
        // Five days are 432,000,000 ms, so with this now a comment must be later than
        // 2025-03-26T10:00:00Z.
        expect(times[index]).toBeGreaterThan(now - 5 * 24 * 3600_000);
        for (const reply of comment.replies) {
          // Compares the ISO strings themselves, which gives the order in time as long as both are
          // written in the same format and offset.
          expect(reply.publishedAt >= comment.publishedAt).toBe(true);
          expect(Date.parse(reply.publishedAt)).toBeLessThan(now);
        }
      }
    }
  });

  it('are the same on every run', () => {
    const article = articles.find((candidate) => candidate.id === '24004')!;
    expect(demoComments(article, 100, now)).toEqual(demoComments(article, 100, now));
  });
});

describe('comments and counts', () => {
  // The same number is read three ways: the length of the list, commentsCount, and the article's
  // own commentCount. A change to how one is computed must keep the other two in step.
  it.each([
    ['24001', 0],
    ['24002', 1],
    ['24004', 100],
  ])('article %s lists %i comments, as commentsCount and the article say', async (id, count) => {
    const data = await listOf(id);
    expect(data?.comments).toHaveLength(count);
    expect(data?.commentsCount).toBe(count);
    const article = await api.run(ArticleDetailDocument, { id });
    expect(article.data?.article?.commentCount).toBe(count);
  });

  it('gives other articles a few published French comments, some with replies', async () => {
    const data = await listOf('24004');
    const comments = data?.comments ?? [];
    expect(comments.every((comment) => comment.published && comment.text && comment.pseudo)).toBe(
      true,
    );
    // Article 24004 has to offer both extremes, a thread of three or more replies and a comment
    // without replies. A missing reply list counts as zero.
    expect(comments.some((comment) => (comment.replies?.length ?? 0) >= 3)).toBe(true);
    expect(comments.some((comment) => !comment.replies?.length)).toBe(true);
    expect((await listOf('24002'))?.comments?.[0]?.replies).toHaveLength(1);
    const other = await listOf('24010');
    expect(other?.commentsCount).toBeGreaterThan(1);
    expect(other?.comments).toHaveLength(other!.commentsCount!);
  });

  it('answers an unknown article with no comments', async () => {
    expect(await listOf('99999')).toEqual({ comments: [], commentsCount: 0 });
  });
});

describe('createComment', () => {
  it('needs the bearer token', async () => {
    for (const bearer of ['', 'not-a-token']) {
      const answer = await send({ pseudo: 'Jo', text: 'Bonjour' }, '24003', bearer);
      expect(answer.errors?.[0]).toMatchObject({
        message: 'Unauthorized',
        extensions: { code: 'UNAUTHENTICATED' },
      });
    }
    // An empty array in toMatchObject matches just an empty array, so this proves that neither
    // refused request left a comment behind.
    expect((await api.control('comments')).body).toMatchObject({ created: [] });
  });

  // Each row breaks one rule and keeps the rest valid, so the refusal can be traced to that rule.
  // The lengths are one past the limits: 51 and 3001. Replies go one level deep and stay within
  // their article.
  it.each([
    ['a blank pseudo', { pseudo: '   ', text: 'Bonjour' }, '24003'],
    ['a pseudo over 50 characters', { pseudo: 'x'.repeat(51), text: 'Bonjour' }, '24003'],
    ['a blank text', { pseudo: 'Jo', text: '\n ' }, '24003'],
    ['a text over 3000 characters', { pseudo: 'Jo', text: 'x'.repeat(3001) }, '24003'],
    ['an unknown article', { pseudo: 'Jo', text: 'Bonjour' }, '99999'],
    [
      'a reply to another article’s comment',
      { pseudo: 'Jo', text: 'Oui', repliesTo: '24004-1' },
      '24003',
    ],
    ['a reply to a reply', { pseudo: 'Jo', text: 'Oui', repliesTo: '24002-1-1' }, '24002'],
    ['a reply to no comment', { pseudo: 'Jo', text: 'Oui', repliesTo: 'nope' }, '24003'],
  ])('refuses %s', async (_, comment: CommentInput, articleId) => {
    const answer = await send(comment, articleId);
    expect(answer.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    // On an error the answer may hold no data at all or a null createComment; both are brought to
    // null before the check.
    expect(answer.data?.createComment ?? null).toBeNull();
  });

  // Fifty of these emoji have a JavaScript length of 100, since each takes two UTF-16 units. A
  // plain length check against 50 would refuse this pseudo, so the limit has to count code points.
  it('accepts the limits themselves (50 and 3000 characters, emoji counted once)', async () => {
    const answer = await send({ pseudo: '😀'.repeat(50), text: 'é'.repeat(3000) });
    expect(answer.errors).toBeUndefined();
  });

  it('keeps a comment pending, out of the list and the count, and never echoes the e-mail', async () => {
    const before = (await listOf('24003'))!;
    const answer = await send({
      email: 'LECTEUR@quervandel.fr',
      pseudo: 'Jo',
      text: 'Bravo !',
    });
    expect(answer.data?.createComment).toEqual({
      id: expect.any(String),
      pseudo: 'Jo',
      published: false,
      publishedAt: expect.any(String),
      text: 'Bravo !',
      replies: [],
    });
    // The address was sent partly in capitals, so the pattern ignores case to catch an echo in
    // either spelling.
    expect(JSON.stringify(answer)).not.toMatch(/lecteur@/i);
    expect(await listOf('24003')).toEqual(before);

    const control = await api.control('comments');
    expect(JSON.stringify(control.body)).not.toMatch(/lecteur@/i);
    // emailIsReaders is true although the case differs from the signed-in reader's address, so the
    // comparison must ignore case. The record keeps the two flags in place of the address.
    expect(control.body).toMatchObject({
      created: [
        {
          id: answer.data?.createComment?.id,
          articleId: '24003',
          repliesTo: null,
          published: false,
          emailGiven: true,
          emailIsReaders: true,
        },
      ],
    });
  });
});

describe('moderation and reset', () => {
  it('publishes every pending comment and reply, then lists and counts them; reset drops them', async () => {
    const before = (await listOf('24002'))!;
    const comment = (await send({ pseudo: 'Jo', text: 'Premier !' }, '24002')).data!.createComment!;
    // The parent is still pending at this point: a reply to an unpublished comment of the same
    // article is accepted.
    const reply = (await send({ pseudo: 'Lou', text: 'Réponse', repliesTo: comment.id }, '24002'))
      .data!.createComment!;
    const demoReply = (
      await send({ pseudo: 'Lou', text: 'Moi aussi', repliesTo: '24002-1' }, '24002')
    ).data!.createComment!;

    expect((await api.control('comments/publish', {})).body).toEqual({ published: 3 });
    const after = (await listOf('24002'))!;
    // Three items were published but the count rises by one, from 1 to 2, because replies are not
    // counted.
    expect(after.commentsCount).toBe(before.commentsCount! + 1);
    expect(after.comments?.[0]).toMatchObject({
      id: comment.id,
      published: true,
      replies: [{ id: reply.id, published: true, text: 'Réponse' }],
    });
    // Looked up by id, since the newly published comment now stands first and has moved the demo
    // comment down.
    const demo = after.comments?.find((candidate) => candidate.id === '24002-1');
    expect(demo?.replies?.map((candidate) => candidate.id)).toEqual(['24002-1-1', demoReply.id]);

    await api.control('reset', {});
    expect(await listOf('24002')).toEqual(before);
  });
});

describe('reportComment', () => {
  // An id that doesn't fit the usual pattern is answered with false, like an unknown one, and not
  // with an error.
  it.each([
    ['a demo comment', '24004-2', true],
    ['a demo reply', '24002-1-1', true],
    ['an unknown comment', '24004-999', false],
    ['no comment id at all', 'abc', false],
  ])('answers %s with %s', async (_, id, expected) => {
    expect(await report(id)).toBe(expected);
  });

  it('knows a pending comment, refuses every report while switched off, and records them', async () => {
    const pending = (await send({ pseudo: 'Jo', text: 'À signaler' })).data!.createComment!;
    expect(await report(pending.id)).toBe(true);
    await api.control('comments/reports', { accept: false });
    expect(await report('24004-2')).toBe(false);
    await api.control('comments/reports', { accept: true });
    expect(await report('24004-2')).toBe(true);
    // The array must match in length and order. With reports switched off the comment is still
    // recorded as known, and just the answer turns false, so the two flags are independent.
    expect((await api.control('comments')).body).toMatchObject({
      reports: [
        { commentId: pending.id, known: true, answer: true },
        { commentId: '24004-2', known: true, answer: false },
        { commentId: '24004-2', known: true, answer: true },
      ],
      acceptReports: true,
    });
  });

  it('refuses a control body that is not a switch', async () => {
    // The string 'no' is truthy in JavaScript, so a loose check would read it as on; the control
    // wants a real boolean.
    expect((await api.control('comments/reports', { accept: 'no' })).status).toBe(400);
  });
});
