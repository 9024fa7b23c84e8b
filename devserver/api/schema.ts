// The executable schema: the app's own `data/schema.graphql`, read at start,
// over the demo data.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GraphQLError } from 'graphql';
import { createSchema } from 'graphql-yoga';

import type { AccountStore } from '../auth/account-store';
import type { AccessClaims } from '../auth/tokens';
import type { AccountRecord, ContractRecord } from '../data/accounts';
import type { ArticleRecord } from '../data/articles';
import type { AutopromoRecord } from '../data/autopromos';
import { communeByIdOrSlug, type CommuneRecord } from '../data/communes';
import { departementByCode } from '../data/departements';
import { keywordById, keywordBySlug, parentKeyword, type KeywordRecord } from '../data/keywords';
import { editionById, type IssueRecord } from '../data/library';
import { activeElection } from '../data/navigation';
import {
  filterArticles,
  page,
  pageNumber,
  sameTagArticles,
  topArticles,
  type ArticleFilterInput,
} from './articles';
import { accountRequestResolvers, type AccountRequests } from './account-requests';
import {
  articleDetailResolvers,
  articleMutationResolvers,
  articleQueryResolvers,
  type ArticleCounters,
  type BodyStore,
} from './article-detail';
import {
  audioArticleResolvers,
  audioMutationResolvers,
  audioQueryResolvers,
  type AudioStore,
} from './audio';
import { matchingAutopromos } from './autopromos';
import { electionQueryResolvers, electionTypeResolvers } from './elections';
import {
  articleCommentCount,
  commentMutationResolvers,
  commentQueryResolvers,
  type CommentStore,
} from './comments';
import type { BlockFeedSelector, FeedStore } from './feeds';
import { imageUrl, resizedSize, type ImageSource, type ResizeInput } from './images';
import { localQueryResolvers, searchHitResolvers } from './local';
import { sportQueryResolvers, sportTypeResolvers } from './sports';
import { agendaQueryResolvers, agendaTypeResolvers } from './agenda';
import { obituaryQueryResolvers, obituaryTypeResolvers } from './obituaries';
import { libraryQueryResolvers, type LibraryFlags } from './library';
import { pageDataFor } from './navigation';
import type { NewsletterStore, SubscriptionInput } from './newsletters';
import { articleTopicResolvers, topicQueryResolvers } from './topics';
import { newsletterCardResolvers } from './newsletter-cards';
import type { ReplicaTokens } from './replica';

/**
 * Resolved from this file's own folder, not the working directory: `devserver/api` goes up two
 * levels to the project root, then down into `data`. Moving this file to another depth breaks the
 * path, and the read in `createApiSchema` then throws at start.
 */
const SCHEMA_PATH = join(__dirname, '..', '..', 'data', 'schema.graphql');

/**
 * One object of this type serves a server for its whole run. The resolvers share it, so what a
 * mutation changes here is seen by the next query, and the control endpoints act on the same
 * object.
 */
export type ApiData = {
  /** The articles lists show. */
  articles: ArticleRecord[];
  /** Every article an id reaches: the listed ones and the showcase ones. */
  articleById: ReadonlyMap<string, ArticleRecord>;
  bodies: BodyStore;
  counters: ArticleCounters;
  issues: IssueRecord[];
  /**
   * Keyed by image id. An id with no entry here makes an image field null, because `imageValue`
   * looks the id up before it builds a value.
   */
  images: Map<string, ImageSource>;
  accounts: AccountStore;
  newsletters: NewsletterStore;
  siteCode: string;
  feeds: FeedStore;
  autopromos: AutopromoRecord[];
  comments: CommentStore;
  audio: AudioStore;
  /** Switched by the test controls. */
  flags: { activeElection: boolean } & LibraryFlags;
  /** Replica tokens handed out by `twipeToken`, with their owners. */
  replicaTokens: ReplicaTokens;
  /** Contracts whose edition change waits for the back office, by account and contract id. */
  pendingEditionChanges: Set<string>;
  /** Account deletions and password e-mails asked for. */
  accountRequests: AccountRequests;
};

/**
 * Built anew for each request, around the shared `data`. Signing in is not checked up front: a
 * resolver that needs the reader calls `account()`, so public fields in the same query still
 * resolve without a token.
 */
export type ApiContext = {
  origin: string;
  data: ApiData;
  /** The signed-in reader of this request; fails with "Unauthorized" otherwise. */
  account(): AccountRecord;
  /** Checks a token given as an argument, as the authorization header is checked. */
  verifyToken(token: string): AccessClaims;
};

/**
 * A function rather than one shared error, so each refusal throws an object of its own. The
 * request context in the server uses it as well, which keeps the message and code the same
 * wherever a reader is missing.
 */
export const unauthorized = () =>
  new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });

/**
 * For a reader who is known but lacks the right, whereas `unauthorized` means that no account
 * could be established. The two codes let the client tell these cases apart.
 */
const forbidden = (message: string) =>
  new GraphQLError(message, { extensions: { code: 'FORBIDDEN' } });

/**
 * `listIndex` exists only on the copies made by the `articles` query. An article reached another
 * way may lack it, so it has to stay optional.
 */
type ListedArticle = ArticleRecord & { listIndex?: number };
type ImageValue = { source: ImageSource; caption: string | null; credit: string | null };

/**
 * Gives null both for a missing id and for an id that is not in `data.images`, so no URL is handed
 * out for an unknown picture. The result is the parent value that the `Image` resolvers below read
 * from.
 */
const imageValue = (
  data: ApiData,
  id: string | null,
  caption: string | null = null,
  credit: string | null = null,
): ImageValue | null => {
  const source = id ? data.images.get(id) : undefined;
  return source ? { source, caption, credit } : null;
};

/** The upload wrapper promotion illustrations come in; null without a picture. */
const uploadImage = (data: ApiData, id: string | null) => {
  // Without a picture the whole wrapper is null, not a wrapper around a null image, so callers
  // have a single case to test.
  const image = imageValue(data, id);
  return image ? { data: { attributes: { image } } } : null;
};

/**
 * Copies named fields only, so the rest of the account record, `editionIds` for example, does not
 * become readable through the user type. A profile field added to the schema must be added here
 * too, or it resolves to null.
 */
const userView = (account: AccountRecord) => ({
  sub: account.sub,
  acceptEmailPartner: account.acceptEmailPartner,
  acceptEmailPromo: account.acceptEmailPromo,
  birthdate: account.birthdate,
  familyName: account.familyName,
  givenName: account.givenName,
  mobilePhoneNumber: account.mobilePhoneNumber,
  signupOrigin: account.signupOrigin,
  productFeatures: account.productFeatures,
  salesforceAccounts: account.salesforceAccounts,
});

/**
 * Flattens the contracts of all the reader's Salesforce accounts into one list, so a contract is
 * found by its id whichever of them holds it.
 */
const contractsOf = (account: AccountRecord): ContractRecord[] =>
  account.salesforceAccounts.flatMap((salesforceAccount) => salesforceAccount.contracts);

/**
 * Site and code must match on the same entry: a right to `newspaper_online` on another site does
 * not count, even if the reader has other rights on this one.
 */
const hasFeature = (account: AccountRecord, code: string, site: string) =>
  account.productFeatures.some(
    (entry) => entry.site === site && entry.product_feature.code === code,
  );

/** A current, paid contract may move to another edition. */
const mayChangeEdition = (contract: ContractRecord | undefined) =>
  !!contract && contract.statutOffre === 'Contrat courant' && !contract.isUnpaid;

/**
 * The account is part of the key, so equal contract ids under two accounts do not block each
 * other. Account `u1` with contract `c9` gives `u1:c9`.
 */
const pendingKey = (account: AccountRecord, contractId: string) => `${account.sub}:${contractId}`;

/**
 * The three tests depend on their order. The pattern fixes the shape, the NaN test stops
 * `2023-13-01` before `toISOString` would throw on it, and the comparison catches days the parser
 * rolls over: `2023-02-30` can become 2 March, whose ISO text no longer starts with the input.
 */
const isDate = (text: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) &&
  !Number.isNaN(Date.parse(`${text}T00:00:00Z`)) &&
  new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);

/** Profile changes are for the reader's own account only. */
const ownAccount = (context: ApiContext, id: string) => {
  // Called before the ids are compared, so a request without a valid token gets "Unauthorized" and
  // not "Forbidden", whatever id it names.
  const account = context.account();
  if (id !== account.sub) throw forbidden('Forbidden');
  return account;
};

type Args<T> = { input: T };

/**
 * Reads the schema file synchronously on each call, so a change to the file needs a restart. In
 * the resolver maps below, a later spread replaces an earlier key of the same name, so the order
 * of the spreads matters.
 */
export function createApiSchema() {
  const typeDefs = readFileSync(SCHEMA_PATH, 'utf8');

  // Makes a resolver out of a function that maps the mutation's input to an account patch. For
  // `updateUserFirstname`, the input `{ id, firstname: 'Ana' }` becomes the patch `{ givenName:
  // 'Ana' }`. Ownership is checked before `toPatch` runs, so input for someone else's account is
  // refused before its values are looked at.
  const updateProfile =
    <T extends { id: string }>(toPatch: (input: T) => Parameters<AccountStore['update']>[1]) =>
    (_: unknown, { input }: Args<T>, context: ApiContext) => {
      const account = ownAccount(context, input.id);
      // Answers with the record that the update returns; if it returns none, the reader gets the
      // record read just before.
      return userView(context.data.accounts.update(account.sub, toPatch(input)) ?? account);
    };

  return createSchema<ApiContext>({
    typeDefs,
    resolvers: {
      Query: {
        articles: (
          _: unknown,
          args: {
            filter?: ArticleFilterInput | null;
            limit?: number | null;
            offset?: number | null;
          },
          { data }: ApiContext,
        ) => {
          const matching = filterArticles(data.articles, args.filter);
          // Worked out here as well because `listIndex` needs it: positions count from the start
          // of the filtered list, not of the page. With offset 20, the third article of the page
          // gets index 22.
          const offset = pageNumber(args.offset, 0);
          // `totalCount` is taken before paging, so the client can tell whether more articles
          // follow. The articles are copied because the records are shared between requests and
          // must not keep one query's index.
          return {
            articles: page(matching, args.limit, offset).map((article, index): ListedArticle => ({
              ...article,
              listIndex: offset + index,
            })),
            totalCount: matching.length,
          };
        },
        // `topArticles` takes the offset before the limit, the reverse of `feeds.page` just below.
        // Both are plain optional numbers, so the compiler would not notice a swap.
        topArticles: (
          _: unknown,
          args: {
            filter?: ArticleFilterInput | null;
            offset?: number | null;
            limit?: number | null;
          },
          { data }: ApiContext,
        ) => topArticles(data.articles, args.filter, args.offset, args.limit),
        // The origin goes in with each call because the feed store is built before the server
        // listens, when the address is not known yet.
        blockFeed: (
          _: unknown,
          args: { selector: BlockFeedSelector; limit?: number | null; offset?: number | null },
          { data, origin }: ApiContext,
        ) =>
          data.feeds.page(args.selector, args.limit, args.offset, {
            origin,
            issues: data.issues,
            images: data.images,
          }),
        autopromos: (
          _: unknown,
          args: { tags?: string[] | null; withSomeTagIn?: string[] | null },
          { data }: ApiContext,
        ) => matchingAutopromos(data.autopromos, args.tags, args.withSomeTagIn),
        user: (_: unknown, __: unknown, context: ApiContext) => userView(context.account()),
        // An id without a matching edition is dropped: `?? []` adds nothing to the flattened list,
        // so two ids of which one is unknown give one edition.
        libraryEditionsForUser: (_: unknown, __: unknown, context: ApiContext) =>
          context.account().editionIds.flatMap((id) => editionById(id) ?? []),
        ...libraryQueryResolvers,
        // The reader is identified by the `accessToken` argument, not by the authorization header,
        // so this field works on a request that carries no header and never calls
        // `context.account()`.
        twipeToken: (_: unknown, { accessToken }: { accessToken: string }, context: ApiContext) => {
          let claims: AccessClaims;
          try {
            // Whatever makes the check throw is turned into the same "Unauthorized", so the client
            // does not see the underlying reason.
            claims = context.verifyToken(accessToken);
          } catch {
            throw unauthorized();
          }
          const account = context.data.accounts.bySub(claims.sub);
          // A token can pass the check while its account is not in the store; that is refused just
          // like a bad token.
          if (!account) throw unauthorized();
          if (!hasFeature(account, 'newspaper_online', context.data.siteCode)) {
            throw forbidden('No digital newspaper right for this account');
          }
          return { token: context.data.replicaTokens.issue(account.sub) };
        },
        // Applies the same contract tests as `updateSalesforceContractEdition`, but no target
        // edition is known yet. So `allowed: true` can still be followed by `success: false` when
        // the edition chosen is inactive or belongs to another site. An unknown contract id gives
        // false, not an error.
        allowedUpdateSalesforceContractEdition: (
          _: unknown,
          { input }: Args<{ contractId: string }>,
          context: ApiContext,
        ) => {
          const account = context.account();
          return {
            allowed:
              mayChangeEdition(
                contractsOf(account).find((contract) => contract.id === input.contractId),
              ) && !context.data.pendingEditionChanges.has(pendingKey(account, input.contractId)),
          };
        },
        pageData: (
          _: unknown,
          { siteCode, path }: { siteCode: string; path: string },
          { data }: ApiContext,
        ) => (siteCode === data.siteCode ? pageDataFor(path) : null),
        keywordBySlug: (_: unknown, { slug }: { slug: string }) => keywordBySlug(slug) ?? null,
        ...topicQueryResolvers,
        ...newsletterCardResolvers,
        ...articleQueryResolvers,
        ...commentQueryResolvers,
        ...audioQueryResolvers,
        commune: (_: unknown, { id }: { id: string }) => communeByIdOrSlug(id) ?? null,
        ...localQueryResolvers,
        // The flag is read at each query, so the `active-election` control takes effect without a
        // restart.
        activeElection: (_: unknown, __: unknown, { data }: ApiContext) =>
          data.flags.activeElection ? activeElection : null,
        ...electionQueryResolvers,
        ...sportQueryResolvers,
        ...agendaQueryResolvers,
        // After the local lists: it adds the size order and limit to `communes`.
        ...obituaryQueryResolvers,
        subscribedNewsletters: (
          _: unknown,
          { filter }: { filter?: { site?: string | null } | null },
          context: ApiContext,
        ) => context.data.newsletters.subscriptionsOf(context.account(), filter?.site),
      },
      Mutation: {
        ...accountRequestResolvers,
        ...articleMutationResolvers,
        ...commentMutationResolvers,
        ...audioMutationResolvers,
        updateUserFirstname: updateProfile((input: { id: string; firstname: string }) => ({
          givenName: input.firstname,
        })),
        updateUserLastname: updateProfile((input: { id: string; lastname: string }) => ({
          familyName: input.lastname,
        })),
        updateUserPhoneNumber: updateProfile((input: { id: string; phoneNumber: string }) => ({
          mobilePhoneNumber: input.phoneNumber,
        })),
        updateUserBirthdate: updateProfile((input: { id: string; birthdate: string }) => {
          // Throws while the patch is being built, hence before `accounts.update` is called: a bad
          // date leaves the profile as it was.
          if (!isDate(input.birthdate)) {
            throw new GraphQLError('birthdate must be a date YYYY-MM-DD', {
              extensions: { code: 'BAD_USER_INPUT' },
            });
          }
          return { birthdate: input.birthdate };
        }),
        updateUserAcceptEmail: updateProfile(
          (input: {
            id: string;
            /**
             * Null and absent both mean "leave as it is", while false is a real choice. Hence the
             * `typeof` tests: `{ acceptEmailPromo: false }` gives a patch holding that false,
             * whereas a missing `acceptEmailPartner` spreads `false`, which adds no key.
             */
            acceptEmailPartner?: boolean | null;
            acceptEmailPromo?: boolean | null;
          }) => ({
            ...(typeof input.acceptEmailPartner === 'boolean' && {
              acceptEmailPartner: input.acceptEmailPartner,
            }),
            ...(typeof input.acceptEmailPromo === 'boolean' && {
              acceptEmailPromo: input.acceptEmailPromo,
            }),
          }),
        ),
        updateUserSignupOrigin: updateProfile((input: { id: string; signupOrigin: string }) => ({
          signupOrigin: input.signupOrigin,
        })),
        // The reader is passed as a function, so the token is checked, and "Unauthorized" thrown,
        // only when the newsletter store asks for the account.
        updateNewsletterSubscriptionStatus: (
          _: unknown,
          { input }: Args<SubscriptionInput>,
          context: ApiContext,
        ) => context.data.newsletters.update(() => context.account(), input, context.data.siteCode),
        // A refused change is reported as `success: false`, not as a GraphQL error. Only a missing
        // sign-in throws, through `account()`.
        updateSalesforceContractEdition: (
          _: unknown,
          { input }: Args<{ contractId: string; titleEditionCode: string }>,
          context: ApiContext,
        ) => {
          const account = context.account();
          const contract = contractsOf(account).find(
            (candidate) => candidate.id === input.contractId,
          );
          const edition = editionById(input.titleEditionCode);
          const key = pendingKey(account, input.contractId);
          // The edition must exist, be active and belong to this server's site. `!edition?.active`
          // covers the unknown edition too and has to come before `edition.media.id` is read.
          if (
            !mayChangeEdition(contract) ||
            context.data.pendingEditionChanges.has(key) ||
            !edition?.active ||
            edition.media.id !== context.data.siteCode
          ) {
            return { success: false };
          }
          // The back office carries the change out later: no other change meanwhile.
          context.data.pendingEditionChanges.add(key);
          context.data.accounts.update(account.sub, {
            editionTitres: {
              contractId: input.contractId,
              editionId: edition.id,
              editionName: edition.name,
            },
          });
          return { success: true };
        },
      },
      Article: {
        ...articleDetailResolvers,
        ...audioArticleResolvers,
        commentCount: articleCommentCount,
        // The photo's id is derived from the article's: article 42 gives `photo-42`. Caption and
        // credit are set on the photo and on the nested image, since a query may read them from
        // either.
        mainPhoto: (article: ArticleRecord, _: unknown, { data }: ApiContext) => {
          const image = imageValue(
            data,
            article.photoId,
            article.photoCaption,
            article.photoCredit,
          );
          return image
            ? {
                id: `photo-${article.id}`,
                image,
                type: 'photo',
                caption: article.photoCaption,
                credit: article.photoCredit,
              }
            : null;
        },
        // Follows the order of `keywordIds` and skips ids that match no keyword.
        keywords: (article: ArticleRecord) =>
          article.keywordIds.flatMap((id) => keywordById(id) ?? []),
        // Without `onlyOnIndexes`, the links are worked out for each article asked. With it, the
        // positions are those of the whole filtered list: `[0]` on a page at offset 20 matches
        // nothing, as that page starts at index 20. An empty array matches no article.
        sameTagArticles: (
          article: ListedArticle,
          args: { site: string; onlyOnIndexes?: number[] | null },
          { data }: ApiContext,
        ) => {
          // Lists ask for these links only for some positions (the first card).
          if (
            args.onlyOnIndexes &&
            (article.listIndex === undefined || !args.onlyOnIndexes.includes(article.listIndex))
          ) {
            return [];
          }
          return sameTagArticles(data.articles, article, args.site);
        },
      },
      Autopromo: {
        illustrationMobile: (item: AutopromoRecord, _: unknown, { data }: ApiContext) =>
          uploadImage(data, item.illustration),
        // A promotion without a dark picture gives null here; the light one is not used in its
        // place.
        illustrationMobileDark: (item: AutopromoRecord, _: unknown, { data }: ApiContext) =>
          uploadImage(data, item.illustrationDark),
      },
      ArticleTopic: articleTopicResolvers,
      ...searchHitResolvers,
      ...electionTypeResolvers,
      ...sportTypeResolvers,
      ...agendaTypeResolvers,
      ...obituaryTypeResolvers,
      Keyword: {
        // The keyword's page in the app, which keyword screens navigate to.
        url: (keyword: KeywordRecord) => keyword.path,
        validated: (keyword: KeywordRecord) => keyword.validated,
        visible: (keyword: KeywordRecord) => keyword.visible,
        parent: (keyword: KeywordRecord) => parentKeyword(keyword) ?? null,
      },
      Commune: {
        departement: (commune: CommuneRecord) => departementByCode(commune.departementCode) ?? null,
      },
      Image: {
        id: (image: ImageValue) => image.source.id,
        url: (image: ImageValue, _: unknown, { origin }: ApiContext) =>
          imageUrl(origin, image.source.id, image.source),
        caption: (image: ImageValue) => image.caption,
        credit: (image: ImageValue) => image.credit,
        resize: (
          image: ImageValue,
          { input }: { input?: ResizeInput | null },
          { origin }: ApiContext,
        ) => {
          // The URL and the size reported beside it come from the same value, so the picture the
          // client fetches has the dimensions it was told. `handleImage` in the server reads the
          // size back from the address.
          const size = resizedSize(image.source, input);
          return { url: imageUrl(origin, image.source.id, size), ...size };
        },
      },
      LibraryIssue: {
        illustration: (issue: IssueRecord, _: unknown, { data }: ApiContext) =>
          imageValue(data, issue.coverId),
        // Groups two ids that the issue record stores flat into the nested object the schema
        // expects.
        twipe: (issue: IssueRecord) => ({
          publicationId: issue.publicationId,
          contentPackageId: issue.contentPackageId,
        }),
        edition: (issue: IssueRecord) => editionById(issue.editionId) ?? null,
      },
    },
  });
}
