type Listener = () => void;
// Event classes take arbitrary constructor arguments; the handler only sees instances.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

export type Emit<State> = (state: State) => void;
/**
 * `signal` aborts when the holder is reset or closed: from then on `emit` does nothing, and a
 * handler checks it before any other effect of what it waited for.
 */
export type Handler<E, State> = (
  event: E,
  emit: Emit<State>,
  signal: AbortSignal,
) => Promise<void> | void;

/**
 * A state holder: screens add events, handlers emit states. Every handler starts as soon as its
 * event arrives, also while an earlier one still waits, so the state emitted last wins. Every
 * emitted state notifies, even when equal to the last one.
 */
export abstract class Bloc<Event extends object, State extends object> {
  private current: State;
  private readonly initialState: State;
  private session = new AbortController();
  private readonly listeners = new Set<Listener>();
  private readonly handlers: { type: EventClass<Event>; handler: Handler<Event, State> }[] = [];
  private closed = false;

  protected constructor(initialState: State) {
    this.current = initialState;
    this.initialState = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): void {
    this.handlers.push({ type, handler: handler as Handler<Event, State> });
  }

  /** Runs the handler of `event`; resolves when that handler has finished. */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry)
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const { signal } = this.session;
    const emit: Emit<State> = (state) => {
      if (!signal.aborted) this.emit(state);
    };
    return Promise.resolve()
      .then(() => entry.handler(event, emit, signal))
      .catch((error: unknown) => this.onError(error, event));
  }

  /** Handlers catch their own failures; one that escapes is reported without stopping others. */
  protected onError(error: unknown, event: Event): void {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(
      `${this.constructor.name}: unhandled failure in ${event.constructor.name}: ${reason}`,
    );
  }

  protected emit(state: State): void {
    this.current = state;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Back to the initial state, as if just created; what earlier handlers still wait for changes
   * nothing when it arrives.
   */
  reset(): void {
    if (this.closed) return;
    this.session.abort();
    this.session = new AbortController();
    this.emit(this.initialState);
  }

  close(): void {
    this.closed = true;
    this.session.abort();
    this.listeners.clear();
  }
}
