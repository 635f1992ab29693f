import { Equatable, valuesEqual } from './equatable';

export type Emitter<S> = (state: S) => void;
type EventKind<E> = abstract new (...args: never[]) => E;
/** What views observe of a container. */
export interface StateStream<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * An event-driven state container. Each event starts its handler at once, with no
 * queue, so handlers may overlap; a state equal to the current one is not delivered
 * again, except for the very first emission; after `close` nothing is delivered.
 */
export abstract class Bloc<E extends object, S extends Equatable> implements StateStream<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _handlers = new Map<Function, Handler<E, S>>();
  private readonly _listeners = new Set<(state: S) => void>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the one handler of an event class. */
  protected on<T extends E>(kind: EventKind<T>, handler: Handler<T, S>): void {
    if (this._handlers.has(kind)) throw new Error(`${kind.name} already has a handler`);
    this._handlers.set(kind, handler as Handler<E, S>);
  }

  /** Starts the handler of the event's class; resolves when that handler has finished. */
  add(event: E): Promise<void> {
    const handler = this._handlers.get(event.constructor);
    if (!handler) throw new Error(`No handler for ${event.constructor.name}`);
    const emit: Emitter<S> = (state) => this._emit(state);
    try {
      return Promise.resolve(handler(event, emit)).catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
      return Promise.resolve();
    }
  }

  /** Subscribes to delivered states; returns the unsubscribe function. */
  subscribe = (listener: (state: S) => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Stops every later delivery; work under way completes without being seen. */
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  /** A handler that throws ends here; handlers are written to turn failures into states. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: unhandled failure in a handler`, error);
  }

  private _emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && valuesEqual(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this._listeners]) {
      // A view's failure is its own: the handler and the other listeners carry on.
      try {
        listener(state);
      } catch (error) {
        console.error(`${this.constructor.name}: a listener failed on ${state.constructor.name}`, error);
      }
    }
  }
}
