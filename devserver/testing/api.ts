// Calls the API of started servers as the app does: a typed document of the
// app, its variables and, for account fields, the reader's access token.

import type { TypedDocumentNode } from '@apollo/client';
import { getOperationAST, print } from 'graphql';

import type { ChildServers } from './child';
import { nodeFetch as fetch } from './fetch';

export type Answer<TData> = {
  data?: TData | null;
  errors?: { message: string; extensions?: { code?: string } }[];
};

export function apiOf(servers: Pick<ChildServers, 'apiUrl' | 'apiOrigin'>) {
  return {
    async run<TData, TVariables>(
      document: TypedDocumentNode<TData, TVariables>,
      variables: TVariables,
      token?: string,
    ): Promise<Answer<TData>> {
      const response = await fetch(servers.apiUrl, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        // Named as the app names it, so that faults queued for an operation apply.
        body: JSON.stringify({
          operationName: getOperationAST(document)?.name?.value,
          query: print(document),
          variables,
        }),
      });
      return (await response.json()) as Answer<TData>;
    },

    /** A test control; GET without a body. */
    async control(path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
      const response = await fetch(`${servers.apiOrigin}/__control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    },
  };
}
