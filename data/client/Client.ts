/*
 * Builds and holds the one GraphQL client that the process shares. The first getInstance call that
 * brings options creates and configures it, and later calls get the same object back. An operation
 * passes through the error link, then the in-flight link, then the link that sends it, so the
 * error link sees the outcome of everything below it.
 */
import { ApolloClient, ApolloLink, type InMemoryCache } from '@apollo/client';

import { clientCache } from './cache';
import { createInFlightLink, ErrorLink, QueryLink } from './links';

export type ClientOptions = {
  appName: string;
  appVersion: string;
  onUnsupportedVersionError: () => void;
};

export type ClientDependencies = {
  link?: ApolloLink;
  cache?: InMemoryCache;
};

/** The process-wide GraphQL client of the app. */
export class Client {
  private static current: Client | undefined;

  errorLink: ErrorLink | undefined;
  client: ApolloClient | undefined;

  /** Configured once by the first call with options; later options are ignored. */
  static getInstance(
    options?: ClientOptions,
    dependencies?: ClientDependencies,
  ): Client & { client: ApolloClient } {
    if (!Client.current) {
      if (!options) throw new Error('The first call of getInstance require a ClientOptions');
      const instance = new Client();
      instance.configure(options, dependencies);
      // The instance is kept only once configure has returned: if that throws, nothing is stored
      // and the next call must bring options again.
      Client.current = instance;
    }
    return Client.current as Client & { client: ApolloClient };
  }

  /** Forgets the instance; for tests only. */
  static resetForTests(): void {
    Client.current = undefined;
  }

  /**
   * Without a link or a cache in `dependencies`, the app's own QueryLink and shared clientCache
   * are used.
   */
  configure(options: ClientOptions, dependencies: ClientDependencies = {}): void {
    this.errorLink = new ErrorLink(options.onUnsupportedVersionError);
    this.client = new ApolloClient({
      clientAwareness: { name: options.appName, version: options.appVersion },
      link: ApolloLink.from([
        this.errorLink.link,
        createInFlightLink(),
        dependencies.link ?? QueryLink,
      ]),
      cache: dependencies.cache ?? clientCache,
      defaultOptions: {
        watchQuery: { fetchPolicy: 'cache-and-network' },
        query: { fetchPolicy: 'no-cache' },
      },
      devtools: { enabled: false },
    });
  }
}
