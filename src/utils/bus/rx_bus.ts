const MAIN_PAGE = 'MAIN_PAGE';

export type Unsubscribe = () => void;

/** A stream of values; `onDone` runs once when its subject closes. */
export interface BusStream<T> {
  listen(onValue: (value: T) => void, onDone?: () => void): Unsubscribe;
}

interface Listener {
  onValue: (value: unknown) => void;
  onDone?: () => void;
}

/**
 * A broadcast subject with deferred, ordered delivery: a value reaches the listeners
 * subscribed when it was added, once the adding code has finished its synchronous run.
 */
class Subject {
  private _listeners: Listener[] = [];
  private _closed = false;

  add(value: unknown): void {
    if (this._closed) return;
    const targets = [...this._listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this._listeners.includes(listener)) listener.onValue(value);
      }
    });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const targets = this._listeners;
    queueMicrotask(() => {
      for (const listener of targets) listener.onDone?.();
      this._listeners = [];
    });
  }

  listen(listener: Listener): Unsubscribe {
    if (!this._closed) this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }
}

export class Bus {
  readonly subject = new Subject();

  constructor(readonly tag: string) {}
}

/** Lets a screen ask the main shell to switch tabs without holding a reference to it. */
export class RxBus {
  private static readonly _list: Bus[] = [];

  /** A new entry whose stream passes on only the values `accepts` recognises as `T`. */
  static register<T>(accepts: (value: unknown) => value is T): BusStream<T> {
    const bus = new Bus(MAIN_PAGE);
    RxBus._list.push(bus);
    return {
      listen: (onValue, onDone) =>
        bus.subject.listen({
          onValue: (value) => {
            if (accepts(value)) onValue(value);
          },
          onDone,
        }),
    };
  }

  static post(value: number): void {
    for (const bus of RxBus._list) {
      if (bus.tag === MAIN_PAGE) bus.subject.add(value);
    }
  }

  static destroy(): void {
    const removed: Bus[] = [];
    for (const bus of RxBus._list) {
      if (bus.tag === MAIN_PAGE) {
        bus.subject.close();
        removed.push(bus);
      }
    }
    for (const bus of removed) RxBus._list.splice(RxBus._list.indexOf(bus), 1);
  }

  /** How many entries are registered (for diagnostics and tests). */
  static get size(): number {
    return RxBus._list.length;
  }
}

export const isInteger = (value: unknown): value is number => Number.isInteger(value);
