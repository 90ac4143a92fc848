// Event-driven state holder: one handler per event type, immutable states out.
// Handlers run concurrently (no queue); a state equal to the current one is not published.

export interface ValueEquatable {
  equals(other: unknown): boolean;
}

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type Ctor<T> = abstract new (...args: any[]) => T;
export type Listener<S> = (state: S) => void;

function hasEquals(value: unknown): value is ValueEquatable {
  return typeof value === 'object' && value !== null && typeof (value as ValueEquatable).equals === 'function';
}

/** Equality used to skip re-publishing: value equality where the state defines it, identity otherwise. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  return false;
}

export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers: Array<{ type: Ctor<E>; handler: Handler<E, any> }> = [];
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  /** Errors thrown by handlers; kept so tests and the log can see them. */
  onError: (error: unknown) => void = (error) => {
    console.error('❌ Unhandled error in state holder', error);
  };

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`A handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, any> });
  }

  /** Sends an event; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      return Promise.reject(new Error(`No handler registered for ${event.constructor.name}`));
    }
    let done = false;
    const emit = ((state: S) => {
      if (done || this.closed) return;
      this.publish(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done });
    return Promise.resolve()
      .then(() => entry.handler(event, emit))
      .catch((error) => this.onError(error))
      .finally(() => {
        done = true;
      });
  }

  /** Publishes a state directly (used by handlers through `emit`). */
  protected publish(state: S): void {
    if (statesEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
