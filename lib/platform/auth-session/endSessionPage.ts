import * as WebBrowser from 'expo-web-browser';

export type EndSessionPage = {
  /** The provider's end-session endpoint. */
  endpoint: string;
  /** Its parameters: the id token as hint, the client, the return address. */
  fields: Record<string, string>;
  /** Where the provider sends the reader back. */
  returnUri: string;
};

/** On a device the end-session page opens in the sign-in browser, which closes on the return. */
export async function openEndSessionPage({ endpoint, fields, returnUri }: EndSessionPage) {
  const url = new URL(endpoint);
  for (const [name, value] of Object.entries(fields)) url.searchParams.set(name, value);
  await WebBrowser.openAuthSessionAsync(url.toString(), returnUri);
}
