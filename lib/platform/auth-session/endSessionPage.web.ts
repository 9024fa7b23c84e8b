import type { EndSessionPage } from './endSessionPage';

export type { EndSessionPage } from './endSessionPage';

const WINDOW = 'qv-sign-out';
const WATCH_MS = 200;
// A page that never comes back (the reader left it open elsewhere) is closed after this.
const GIVE_UP_MS = 60_000;

/**
 * In the browser the end-session page opens in a window of its own, posted
 * to rather than addressed, so the id token never sits in an address. The
 * window closes as soon as it is back on the app's origin, before the app
 * starts in it.
 */
export async function openEndSessionPage({ endpoint, fields, returnUri }: EndSessionPage) {
  const opened = window.open('about:blank', WINDOW, 'popup,width=500,height=650');
  if (!opened) throw new Error('The sign-out window was blocked');
  const form = document.createElement('form');
  form.method = 'post';
  form.action = endpoint;
  form.target = WINDOW;
  form.style.display = 'none';
  for (const [name, value] of Object.entries(fields)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
  const started = Date.now();
  await new Promise<void>((resolve) => {
    const watch = setInterval(() => {
      let back = false;
      try {
        back = opened.closed || opened.location.href.startsWith(returnUri);
      } catch {
        // On the provider's origin: not back yet.
      }
      if (!back && Date.now() - started < GIVE_UP_MS) return;
      clearInterval(watch);
      if (!opened.closed) opened.close();
      resolve();
    }, WATCH_MS);
  });
}
