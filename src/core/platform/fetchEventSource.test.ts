/*
 * Runs the fetch-based event stream against a fake server that records each connection and lets
 * the case push text or end the stream. Cases first let the pending promises run, then act on the
 * newest connection and check what was delivered or when the next connection opens. The reconnect
 * cases use fake timers to test the waits to the millisecond.
 */
import { openFetchEventSource } from './fetchEventSource';

/** One answer of the fake server: a stream whose chunks the test pushes, or a refusal. */
interface Connection {
  headers: Record<string, string>;
  push(text: string): void;
  end(): void;
}

/**
 * Filled in order of connecting, so its length counts the attempts; emptied before each case.
 */
let connections: Connection[];

function streamingFetch(status = 200): typeof fetch {
  return (async (_url: string, init?: RequestInit) => {
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        controller = c;
      },
    });
    // A hand-made Response knows nothing of the signal, so the abort is passed to the body here; a
    // pending read then rejects.
    init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
    connections.push({
      headers: init?.headers as Record<string, string>,
      push: (text) => controller.enqueue(new TextEncoder().encode(text)),
      end: () => controller.close(),
    });
    const type = status === 200 ? 'text/event-stream' : 'application/json';
    return new Response(status === 200 ? body : '{"err_code":"UNAUTHORIZED"}', {
      status,
      headers: { 'content-type': type },
    });
  }) as typeof fetch;
}

/**
 * Each zero timeout lets queued promise steps finish; several rounds cover the chain of headers,
 * fetch and reads.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  connections = [];
});

describe('an event stream read with fetch', () => {
  it('hands over message events, across chunk boundaries, and skips comments and other events', async () => {
    const received: unknown[] = [];
    const source = openFetchEventSource('http://api.test/stream', {
      headers: async () => ({}),
      fetch: streamingFetch(),
    });
    source.addEventListener('message', (event) => received.push(event.data));
    await settle();
    // The chunk stops inside the JSON, so that block stays buffered until the next push brings its
    // blank line. The retry and comment blocks carry no data and deliver nothing.
    connections[0].push('retry: 3000\n\n: keep-alive\n\nevent: message\ndata: {"a"');
    connections[0].push(':1}\n\nevent: other\ndata: x\n\ndata: line 1\ndata: line 2\n\n');
    await settle();
    source.close();
    expect(received).toEqual(['{"a":1}', 'line 1\nline 2']);
  });

  it('reconnects when the server ends the stream, with the headers of that moment', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      let token = '';
      const source = openFetchEventSource('http://api.test/stream', {
        headers: async () => (token ? { authorization: `Bearer ${token}` } : {}),
        fetch: streamingFetch(),
      });
      await jest.advanceTimersByTimeAsync(0);
      expect(connections).toHaveLength(1);
      expect(connections[0].headers.authorization).toBeUndefined();
      // The member signs in; the server ends the guest's stream.
      token = 'member-token';
      connections[0].push('retry: 500\n\n');
      connections[0].end();
      // The server's "retry: 500" replaced the default of 3000, so nothing opens at 499 ms and the
      // second connection comes at 500.
      await jest.advanceTimersByTimeAsync(499);
      expect(connections).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(connections).toHaveLength(2);
      expect(connections[1].headers.authorization).toBe('Bearer member-token');
      // Closed here, it stays closed.
      source.close();
      // Longer than either wait, the 500 ms or the 30,000 ms after a failure, so a reconnect timer
      // left behind would show up.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(connections).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tries a refused stream again only after the longer wait', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const source = openFetchEventSource('http://api.test/stream', {
        headers: async () => ({}),
        fetch: streamingFetch(401),
        refusedRetryMs: 30_000,
      });
      // A 401 takes the refusal wait of 30,000 ms, not the 3000 ms used after a normal end, so the
      // second attempt comes exactly at the last millisecond.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(connections).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(connections).toHaveLength(2);
      source.close();
    } finally {
      jest.useRealTimers();
    }
  });
});
