import type { Observable, Subscription } from 'rxjs';

import type { User } from '@/data/models';
import { NewsletterRequestRefusedError } from '@/data/repositories/NewslettersRepository';
import { Bloc, createBlocContext, eventNameOf, sequential, type Emitter } from '@/lib/bloc';
import { logger } from '@/lib/log';

import {
  NewsletterSubscribeRequested,
  NewsletterUnsubscribeRequested,
  NewslettersEvent,
  NewslettersReaderChanged,
  NewslettersRequest,
  UserSubscribedNewslettersRequested,
  type NewsletterPreferences,
} from './events';
import {
  NewslettersState,
  subscriptionMap,
  type NewsletterSubscriptionStatus,
  type SubscribedNewsletters,
} from './NewslettersState';

/** What is sent for one change; without preferences the server keeps none. */
export type NewsletterSubscriptionRequest = {
  active: boolean;
  slug: string;
  variants: string[];
  preferences?: NewsletterPreferences;
};

/** What the holder needs of the newsletters repository. */
export type NewslettersSource = {
  getSubscribedNewsletters(
    site: string | undefined,
  ): Promise<Record<string, NewsletterSubscriptionStatus>>;
  updateNewsletterSubscriptionStatus(
    request: NewsletterSubscriptionRequest,
  ): Promise<NewsletterSubscriptionStatus>;
};

export type NewslettersBlocOptions = {
  userRepository: { readonly user: Observable<User> };
  newslettersRepository: NewslettersSource;
  siteCode: string | undefined;
};

/** Shown unchanged in the error toast, unless the server refused with its own reason. */
export const NEWSLETTER_REQUEST_ERROR =
  'Votre demande n’a pas pu être prise en compte. Veuillez réessayer.';

const DEFAULT_VARIANTS = ['default'];

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

function samePreferences(a: NewsletterPreferences = {}, b: NewsletterPreferences = {}) {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameList(a[key]!, b[key]!))
  );
}

const sameSubscription = (a: NewsletterSubscriptionStatus, b: NewsletterSubscriptionStatus) =>
  a.active === b.active &&
  a.slug === b.slug &&
  sameList(a.variants, b.variants) &&
  samePreferences(a.preferences, b.preferences);

const readerIdOf = (user: User) => (user.isAnonymous ? '' : (user.id ?? ''));

/**
 * The signed-in reader's newsletter subscriptions for the whole app, and
 * every change of them against the server, one request at a time. Follows
 * the user repository's reader: another reader gets their own map, and
 * answers or queued requests of the previous reader are dropped.
 */
export class NewslettersBloc extends Bloc<NewslettersEvent, NewslettersState> {
  private readonly repository: NewslettersSource;
  private readonly siteCode: string | undefined;
  private readonly userSubscription: Subscription;
  /** "" while signed out; unknown until the user stream's first value. */
  private readerId: string | undefined;
  /** Counts the readers: an event or an answer of an earlier one is stale. */
  private generation = 0;
  private readonly addedIn = new WeakMap<NewslettersEvent, number>();

  constructor({ userRepository, newslettersRepository, siteCode }: NewslettersBlocOptions) {
    super(NewslettersState.initial(), 'NewslettersBloc');
    this.repository = newslettersRepository;
    this.siteCode = siteCode;

    this.on(NewslettersRequest, (event, emit) => this.handleRequest(event, emit), sequential());

    this.on(NewslettersReaderChanged, (event, emit) => {
      if (this.addedIn.get(event) !== this.generation) return;
      // A request in flight keeps `isUpdating` until it ends; its answer is then dropped.
      emit(
        this.state.copyWith({ subscribedNewsletters: subscriptionMap(), error: () => undefined }),
      );
      if (event.readerId) this.add(new UserSubscribedNewslettersRequested());
    });

    this.userSubscription = userRepository.user.subscribe((user) => this.followReader(user));
  }

  override add(event: NewslettersEvent): void {
    this.addedIn.set(event, this.generation);
    super.add(event);
  }

  override async close(): Promise<void> {
    this.userSubscription.unsubscribe();
    await super.close();
  }

  private followReader(user: User): void {
    const readerId = readerIdOf(user);
    if (this.readerId === undefined) {
      // The reader at creation: the app root asks for the first load itself.
      this.readerId = readerId;
      return;
    }
    if (readerId === this.readerId) return;
    this.readerId = readerId;
    this.generation += 1;
    this.add(new NewslettersReaderChanged(readerId));
  }

  private async handleRequest(
    event: NewslettersRequest,
    emit: Emitter<NewslettersState>,
  ): Promise<void> {
    const generation = this.addedIn.get(event) ?? -1;
    if (generation !== this.generation) {
      logger('data').warn(`NewslettersBloc: ${eventNameOf(event)} of the previous reader dropped`);
      return;
    }
    if (event instanceof UserSubscribedNewslettersRequested) {
      // Signed out: nothing to ask, the map stays empty.
      if (this.readerId) await this.load(emit, generation);
      return;
    }
    if (event instanceof NewsletterSubscribeRequested) {
      await this.change(emit, generation, true, event.slug, event.preferences, event.variants);
    } else if (event instanceof NewsletterUnsubscribeRequested) {
      await this.change(emit, generation, false, event.slug);
    }
  }

  private async load(emit: Emitter<NewslettersState>, generation: number): Promise<void> {
    try {
      const answer = await this.repository.getSubscribedNewsletters(this.siteCode);
      if (generation !== this.generation) return;
      emit(this.state.copyWith({ subscribedNewsletters: this.keepUnchanged(answer) }));
    } catch (error) {
      logger('data').error('Error loading the subscribed newsletters:', error);
    }
  }

  private async change(
    emit: Emitter<NewslettersState>,
    generation: number,
    active: boolean,
    slug: string,
    preferences?: NewsletterPreferences,
    variants?: string[],
  ): Promise<void> {
    if (typeof slug !== 'string' || slug === '') {
      logger('data').warn(
        'NewslettersBloc: subscription change without a newsletter slug, ignored',
      );
      return;
    }
    if (!this.readerId) {
      logger('data').warn(`NewslettersBloc: no signed-in reader, change of "${slug}" ignored`);
      return;
    }
    // A request by slug alone keeps the reader's current choices.
    const existing = this.state.subscription(slug);
    const request: NewsletterSubscriptionRequest = {
      active,
      slug,
      variants: variants ?? (existing?.variants.length ? existing.variants : DEFAULT_VARIANTS),
    };
    const sentPreferences = preferences ?? existing?.preferences;
    if (sentPreferences) request.preferences = sentPreferences;

    emit(this.state.copyWith({ isUpdating: () => slug, error: () => undefined }));
    let answer: NewsletterSubscriptionStatus;
    try {
      answer = await this.repository.updateNewsletterSubscriptionStatus(request);
    } catch (error) {
      logger('data').error(`Error updating the subscription to "${slug}":`, error);
      const stale = generation !== this.generation;
      // A refusal says why: retrying, as the generic text asks, would not help.
      const text =
        error instanceof NewsletterRequestRefusedError ? error.message : NEWSLETTER_REQUEST_ERROR;
      emit(
        this.state.copyWith({
          isUpdating: () => undefined,
          error: () => (stale ? undefined : text),
        }),
      );
      return;
    }
    if (generation !== this.generation) {
      emit(this.state.copyWith({ isUpdating: () => undefined }));
      return;
    }
    const current = this.state.subscribedNewsletters;
    emit(
      this.state.copyWith({
        subscribedNewsletters: active ? withEntry(current, slug, answer) : without(current, slug),
        isUpdating: () => undefined,
        error: () => undefined,
      }),
    );
  }

  /** The loaded map, keeping the instances of entries whose content did not change. */
  private keepUnchanged(answer: Record<string, NewsletterSubscriptionStatus>) {
    return subscriptionMap(
      Object.entries(answer).map(([slug, entry]) => {
        const previous = this.state.subscription(slug);
        return [slug, previous && sameSubscription(previous, entry) ? previous : entry] as const;
      }),
    );
  }
}

function withEntry(
  map: SubscribedNewsletters,
  slug: string,
  entry: NewsletterSubscriptionStatus,
): SubscribedNewsletters {
  const next = subscriptionMap(Object.entries(map));
  (next as Record<string, NewsletterSubscriptionStatus>)[slug] = entry;
  return next;
}

function without(map: SubscribedNewsletters, slug: string): SubscribedNewsletters {
  if (!Object.prototype.hasOwnProperty.call(map, slug)) return map;
  return subscriptionMap(Object.entries(map).filter(([key]) => key !== slug));
}

export const NewslettersBlocContext = createBlocContext<NewslettersBloc>('NewslettersBlocContext');
