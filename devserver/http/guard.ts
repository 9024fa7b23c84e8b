// Every local server answers through this guard: a request whose target is
// not an origin-relative path ("//host/…", "http://…", "*", a path the URL
// parser rejects) gets 400 without reaching the server's own handler, and a
// handler that throws answers 500 instead of taking the process (and so the
// other servers) down with it.

import {
  STATUS_CODES,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Duplex } from 'node:stream';

const BASE = 'http://local.invalid';

/** Whether a request target is a plain path that reads against the server's own origin. */
function isPlainRequestTarget(target: string | undefined): target is string {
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

/** The status of a request the HTTP parser refused, by the parser's error code. */
const CLIENT_ERROR_STATUS: Readonly<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_URI_TOO_LONG: 414,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/**
 * Answers the requests the HTTP parser refuses before any listener sees them
 * (headers too large, a malformed request line) as Node does, with `headers`
 * added: Node's own answer carries none, and a page cannot read a
 * cross-origin answer without its CORS headers.
 */
export function answerClientErrors(server: Server, headers: Record<string, string>): void {
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
    const body = JSON.stringify({ error: STATUS_CODES[status] ?? 'Bad Request' });
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Bad Request'}`,
      'connection: close',
      'content-type: application/json; charset=utf-8',
      `content-length: ${Buffer.byteLength(body)}`,
      'cache-control: no-store',
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ];
    socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
  });
}
