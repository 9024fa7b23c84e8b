// The app's GraphQL client over a fake transport: each operation is answered
// by a handler of the test, and every request is recorded.

import { ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';

import { Client } from '@/data/client';
import type { KeyValueStore } from '@/lib/storage';

type RecordedCall = {
  operationName: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
};

/**
 * Both fields are optional, so one answer can carry data, GraphQL errors or the two together, as a
 * real response may.
 */
type Answer = { data?: unknown; errors?: { message: string }[] };
export type Handler = (call: RecordedCall) => Answer | Promise<Answer>;

/**
 * Handlers are looked up by operation name when a request arrives, and the same object is
 * returned, so a test can replace an answer between two requests. Each call builds its own cache
 * and `calls` list, so nothing carries over from one fake to the next.
 */
export function fakeApi(handlers: Record<string, Handler>) {
  const calls: RecordedCall[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const call: RecordedCall = {
          operationName: operation.operationName ?? '',
          variables: operation.variables as Record<string, unknown>,
          headers: (operation.getContext().headers ?? {}) as Record<string, string>,
        };
        // Recorded before the handler runs, so `calls` also holds requests that fail, stay pending
        // or have no handler.
        calls.push(call);
        const handler = handlers[call.operationName];
        // Starting from a resolved promise turns a handler's synchronous throw into a rejection,
        // and lets it return a plain answer or a promise.
        Promise.resolve()
          .then(() => {
            if (!handler) throw new Error(`No answer for ${call.operationName}`);
            return handler(call);
          })
          .then(
            (answer) => {
              // GraphQL `errors` travel here as a normal result; only a throw, a rejection or a
              // missing handler reaches `observer.error`.
              observer.next(answer as never);
              observer.complete();
            },
            (error: unknown) => observer.error(error),
          );
      }),
  );
  const client = new Client();
  client.configure(
    { appName: 'App Test', appVersion: '1', onUnsupportedVersionError: () => undefined },
    { link, cache: new InMemoryCache() },
  );
  return { client: client.client!, calls, handlers };
}

/** A device store in memory. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map<string, string | number | boolean>(Object.entries(initial));
  return {
    getString: (key: string) => {
      const value = values.get(key);
      // Getters don't convert: after `set('n', 1)`, `getString('n')` is undefined while
      // `getNumber('n')` is 1.
      return typeof value === 'string' ? value : undefined;
    },
    getNumber: (key: string) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    getBoolean: (key: string) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    set: (key: string, value: string | number | boolean | ArrayBuffer) => {
      values.set(key, value as string | number | boolean);
    },
    remove: (key: string) => values.delete(key),
    contains: (key: string) => values.has(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  } as KeyValueStore;
}

/**
 * A promise settled from outside, to hold an answer back until the test releases it. The executor
 * runs synchronously, so both functions are assigned before the return.
 */
export const deferred = <T = void>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** Lets pending promise callbacks and zero-delay timers run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
