// Every local server answers through this guard: a request whose target is
// not an origin-relative path ("//host/…", "http://…", "*", a path the URL
// parser rejects) gets 400 without reaching the server's own handler, and a
// handler that throws answers 500 instead of taking the process (and so the
// other servers) down with it.

import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

const BASE = 'http://local.invalid';

/** Whether a request target is a plain path that reads against the server's own origin. */
export function isPlainRequestTarget(target: string | undefined): target is string {
  if (typeof target !== 'string' || !target.startsWith('/')) return false;
  // "//host" and "/\host" are read by URL parsers as another host.
  if (target.startsWith('//') || target.startsWith('/\\')) return false;
  try {
    return new URL(target, BASE).origin === BASE;
  } catch {
    return false;
  }
}

function answer(response: ServerResponse, status: number, text: string): void {
  if (response.headersSent) {
    response.end();
    return;
  }
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(text);
}

/** The server's listener behind the guard; `log` is the server's own log line writer. */
export function guardRequests(
  log: (line: string) => void,
  listener: (request: IncomingMessage, response: ServerResponse) => void,
): RequestListener {
  return (request, response) => {
    if (!isPlainRequestTarget(request.url)) {
      log(`malformed request target refused: ${JSON.stringify(request.url)}`);
      answer(response, 400, 'Requête mal formée');
      return;
    }
    try {
      listener(request, response);
    } catch (error) {
      log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      answer(response, 500, 'Erreur interne');
    }
  };
}
