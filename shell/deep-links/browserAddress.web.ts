// In the browser build an address can come from outside without any link
// handler: typed, followed from another site, or reached by back and forward.
// Such an address is a link from outside and must be rewritten like one; an
// address the app navigated to itself is not.

const here = () => `${window.location.pathname}${window.location.search}${window.location.hash}`;

/** The address as the browser gave it; none once the app has navigated on its own. */
let outsideAddress: string | undefined;

if (typeof window !== 'undefined' && window.history) {
  // Taken before the router rewrites the address in place (it re-encodes parameters).
  outsideAddress = here();
  const { history } = window;
  // The app moves on with pushState; only the browser fires popstate.
  const pushState = history.pushState.bind(history);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    outsideAddress = undefined;
    pushState(...args);
  };
  window.addEventListener('popstate', () => {
    outsideAddress = here();
  });
}

/** The address the browser itself opened (typed, followed from another site, back or forward), if the current page is one. */
export function outsideBrowserAddress(): string | undefined {
  return outsideAddress;
}

/** Called once the app has answered that address, so that it is not answered again. */
export function forgetOutsideBrowserAddress(): void {
  outsideAddress = undefined;
}
