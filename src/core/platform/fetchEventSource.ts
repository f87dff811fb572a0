import type { MessageSource } from './sandboxPushStream';

export interface FetchEventSourceOptions {
  /** Headers of each connection, read afresh every time it (re)connects. */
  headers: () => Promise<Readonly<Record<string, string | undefined>>>;
  /** Wait before reconnecting after the server ended the stream; its "retry:" line overrides it. */
  retryMs?: number;
  /** Wait before trying again after a refusal or a failed connection. */
  refusedRetryMs?: number;
  fetch?: typeof fetch;
}

type Listener = (event: { data: unknown }) => void;

/**
 * A server-sent event stream read with `fetch`, which, unlike the browser's EventSource, can
 * send an Authorization header. It reconnects when the stream ends, with the headers of that
 * moment, so a device that signed in or out since is heard as it is now.
 */
export function openFetchEventSource(url: string, options: FetchEventSourceOptions): MessageSource {
  const { headers, refusedRetryMs = 30_000, fetch: fetchFn = globalThis.fetch } = options;
  let retryMs = options.retryMs ?? 3000;
  const listeners: Listener[] = [];
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const dispatch = (data: string) => listeners.forEach((listener) => listener({ data }));

  /** Reads one event block; answers nothing, dispatching a "message" event when it is one. */
  function readBlock(block: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split(/\r\n|\r|\n/)) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
      else if (field === 'retry' && /^\d+$/.test(value)) retryMs = Number(value);
    }
    if (event === 'message' && data.length > 0) dispatch(data.join('\n'));
  }

  async function connect(): Promise<number> {
    const given = Object.entries(await headers()).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    );
    const response = await fetchFn(url, {
      headers: { accept: 'text/event-stream', ...Object.fromEntries(given) },
      signal: abort.signal,
      cache: 'no-store',
    });
    const isStream = (response.headers.get('content-type') ?? '').startsWith('text/event-stream');
    if (!response.ok || !isStream || !response.body) {
      await response.body?.cancel();
      return refusedRetryMs;
    }
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffered = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return retryMs;
      buffered += decoder.decode(value, { stream: true });
      const blocks = buffered.split(/\r\n\r\n|\n\n|\r\r/);
      buffered = blocks.pop() ?? '';
      blocks.forEach(readBlock);
    }
  }

  function run(): void {
    connect()
      .catch(() => refusedRetryMs)
      .then((wait) => {
        if (!abort.signal.aborted) timer = setTimeout(run, wait);
      });
  }
  run();

  return {
    addEventListener: (_type, listener) => listeners.push(listener),
    close() {
      abort.abort();
      clearTimeout(timer);
    },
  };
}
