import type { Ref } from 'react';

import type { AppWebViewProps, AppWebViewRequest } from '@/lib/platform/webview';

/** An embed's page: an address loaded as it is, or a fragment wrapped into the embed page. */
export type EmbedSource = { uri: string } | { html: string; baseUrl?: string };

/** A custom message of an embedded page: a JSON object with a "type". */
export type EmbedCustomMessage = { type: unknown; payload?: unknown } & Record<string, unknown>;

/** What a holder may run in the page an embed shows. */
export interface EmbedWebViewHandle {
  injectJavaScript(script: string): void;
}

/** Web-view settings a holder may hand on; each replaces the embed view's own. */
type EmbedWebViewPassThrough = Omit<
  AppWebViewProps,
  'ref' | 'url' | 'source' | 'onMessage' | 'injectedJavaScript'
>;

export type EmbedWebViewProps = EmbedWebViewPassThrough & {
  ref?: Ref<EmbedWebViewHandle>;
  source: EmbedSource;
  /** Initial height in px, read once. Default 1. */
  height?: number;
  backgroundColor?: string;
  additionalHead?: string;
  additionalStyle?: string;
  additionalScript?: string;
  onCustomMessage?: (message: EmbedCustomMessage) => void;
};

export type { AppWebViewRequest };
