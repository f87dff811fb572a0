import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent on the request line. */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** How the server answers one request. */
export interface ScriptedAnswer {
  status?: number;
  /** A text or bytes are sent as they stand; anything else as JSON with "application/json". */
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits this long before answering at all. */
  delayMs?: number;
  /** Sends the head and this first part of the body, then never finishes. */
  stallAfter?: string;
  /** Sends the head, then this text again and again at this pace, never finishing. */
  trickle?: { text: string; everyMs: number };
  /** Drops the connection without an answer. */
  hangUp?: boolean;
}

export interface LoopbackServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Queues answers for "METHOD /path"; the last one keeps answering later requests. */
  script(route: string, ...answers: ScriptedAnswer[]): void;
  /** Requests received for "METHOD /path" (query ignored). */
  requestsTo(route: string): RecordedRequest[];
  close(): Promise<void>;
}

const routeOf = (method: string, path: string) => `${method} ${path.split('?')[0]}`;

function send(
  res: ServerResponse,
  answer: ScriptedAnswer,
  timers: Set<ReturnType<typeof setTimeout>>,
): void {
  const asIs = typeof answer.body === 'string' || Buffer.isBuffer(answer.body);
  const body =
    answer.body === undefined
      ? ''
      : asIs
        ? (answer.body as string | Buffer)
        : JSON.stringify(answer.body);
  const headers = {
    ...(answer.body === undefined || asIs ? {} : { 'content-type': 'application/json' }),
    ...answer.headers,
  };
  if (answer.trickle) {
    const { text, everyMs } = answer.trickle;
    res.writeHead(answer.status ?? 200, headers);
    const timer = setInterval(() => res.write(text), everyMs);
    timers.add(timer);
    res.once('close', () => {
      clearInterval(timer);
      timers.delete(timer);
    });
    return;
  }
  if (answer.stallAfter !== undefined) {
    res.writeHead(answer.status ?? 200, headers);
    res.write(answer.stallAfter);
    return;
  }
  res.writeHead(answer.status ?? 200, headers);
  res.end(body);
}

/** A real HTTP server on 127.0.0.1 and a free port, for tests of the client. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, ScriptedAnswer[]>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const method = req.method ?? '';
      const path = req.url ?? '';
      requests.push({ method, path, headers: req.headers, body: Buffer.concat(chunks) });
      const queue = scripts.get(routeOf(method, path));
      const answer: ScriptedAnswer = (queue && (queue.length > 1 ? queue.shift() : queue[0])) ?? {
        status: 404,
        body: 'no script',
      };
      if (answer.hangUp) {
        req.socket.destroy();
        return;
      }
      if (!answer.delayMs) {
        send(res, answer, timers);
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        send(res, answer, timers);
      }, answer.delayMs);
      timers.add(timer);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    script(route, ...answers) {
      scripts.set(route, answers);
    },
    requestsTo(route) {
      return requests.filter((r) => routeOf(r.method, r.path) === route);
    },
    close() {
      timers.forEach((timer) => clearInterval(timer));
      timers.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
