/** Shows an outside web page over the app, with a way back. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}
