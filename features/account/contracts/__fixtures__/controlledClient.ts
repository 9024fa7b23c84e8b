// A GraphQL client whose answers the test gives, one request at a time.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable, type Subscriber } from 'rxjs';

type Answer = ApolloLink.Result;

/**
 * One request as it was sent, with the two ways to end it.
 */
type SentOperation = {
  operationName: string | undefined;
  variables: Record<string, unknown>;
  headers: Record<string, string> | undefined;
  answer(result: Answer): void;
  fail(error: Error): void;
};

export function controlledClient() {
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer: Subscriber<Answer>) => {
        // Runs when the client subscribes, so `sent` follows the order in which requests really
        // start.
        sent.push({
          operationName: operation.operationName,
          variables: operation.variables,
          headers: operation.getContext().headers as Record<string, string> | undefined,
          answer: (result) => {
            // The value must come before the completion, since nothing can be delivered after it.
            observer.next(result);
            observer.complete();
          },
          fail: (error) => observer.error(error),
        });
      }),
  );
  // A new cache for each client keeps one test's answers out of the next.
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  return { client, sent };
}
