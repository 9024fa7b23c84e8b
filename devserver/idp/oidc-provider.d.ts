// The little of oidc-provider 8 that the local identity provider uses (the
// package ships no types).
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export type KoaContext = {
    method: string;
    path: string;
    status: number;
    body: unknown;
    type: string;
    /**
     * Reads a request header, ignoring the case of its name; an absent header gives an empty
     * string, not undefined.
     */
    get(name: string): string;
    set(name: string, value: string): void;
    oidc: {
      client?: {
        clientId: string;
        clientAuthMethod?: string;
        grantTypeAllowed(type: string): boolean;
      };
      params?: Record<string, unknown>;
      /**
       * `grantIdFor` gives undefined when the session holds no grant for that client, so a new
       * `Grant` is needed then.
       */
      session?: { accountId?: string; grantIdFor(clientId: string): string | undefined };
      account?: { accountId: string };
      result?: { consent?: { grantId?: string } };
      provider: Provider;
    };
  };

  // Code before `await next()` runs ahead of the later middleware, code after it sees the response
  // they set; without the call they never run.
  export type Middleware = (ctx: KoaContext, next: () => Promise<void>) => Promise<void> | void;

  export class Grant {
    constructor(fields: { accountId?: string; clientId?: string });
    accountId?: string;
    clientId?: string;
    /**
     * Takes scopes as one space-separated string, whereas `addOIDCClaims` takes an array.
     */
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    addOIDCClaims(claims: string[]): void;
    /**
     * Resolves to the grant's id, the value to hand back as `consent.grantId` in an
     * `InteractionResult`. Scopes and claims must be added before saving to be stored.
     */
    save(): Promise<string>;
    static find(id: string): Promise<Grant | undefined>;
  }

  export type InteractionDetails = {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
    grantId?: string;
  };

  // Holds either the outcome of completed steps or an `error` with its description, which ends the
  // authorization request with that error.
  export type InteractionResult = {
    login?: { accountId: string };
    /** Marks a requested "create" step as done (its account is the login's). */
    create?: { accountId: string };
    consent?: { grantId: string };
    error?: string;
    error_description?: string;
  };

  /** A step of the interaction policy; a requestable one may be asked for with `prompt`. */
  export class InteractionPrompt {
    constructor(options: { name: string; requestable?: boolean });
    name: string;
    requestable: boolean;
  }

  export type InteractionPolicy = InteractionPrompt[] & {
    get(name: string): InteractionPrompt | undefined;
    /**
     * Without `index` the prompt goes last. Position matters, since prompts are checked in array
     * order.
     */
    add(prompt: InteractionPrompt, index?: number): void;
  };

  export const interactionPolicy: {
    base(): InteractionPolicy;
    Prompt: typeof InteractionPrompt;
  };

  export const errors: {
    InvalidTarget: new (description?: string) => Error;
  };

  export class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    issuer: string;
    Grant: typeof Grant;
    /**
     * When true, the host and protocol are read from the X-Forwarded headers, as needed behind a
     * proxy that terminates TLS.
     */
    proxy: boolean;
    callback(): (request: IncomingMessage, response: ServerResponse) => void;
    use(middleware: Middleware): void;
    on(event: string, listener: (...args: unknown[]) => void): void;
    interactionDetails(
      request: IncomingMessage,
      response: ServerResponse,
    ): Promise<InteractionDetails>;
    interactionFinished(
      request: IncomingMessage,
      response: ServerResponse,
      result: InteractionResult,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
  }

  export default Provider;
}
