// expo-sqlite's web build keeps one worker for the process and listens only for its messages: a
// worker whose script failed to load (a dropped connection) answers nothing, ever, so every open
// would wait forever, and the module never makes another. The worker made here in its place
// answers every request of a worker that failed to load with an error, and loads the script
// again on the next request: one failed load costs one failed tap.

const FAILED_LOAD = 'The database worker could not be loaded';

type Message = { type?: unknown; id?: unknown; isSync?: unknown };
const asMessage = (data: unknown): Message => (typeof data === 'object' && data !== null ? (data as Message) : {});
// What a fresh worker must be told first; expo-sqlite sends it once, to the worker it made.
const isSetUp = (message: Message) => message.type === 'configure' || message.type === 'init';

class RestartingWorker extends EventTarget {
  private _inner!: Worker;
  private _loaded = false;
  private _failed = false;
  private readonly _setUp: unknown[] = [];
  // Requests posted to the current worker and not yet answered.
  private readonly _pending = new Set<unknown>();

  constructor(
    private readonly _Worker: typeof Worker,
    private readonly _url: string | URL,
    private readonly _options?: WorkerOptions,
  ) {
    super();
    this._start();
  }

  postMessage(data: unknown, transfer?: Transferable[]): void {
    const message = asMessage(data);
    if (isSetUp(message)) this._setUp.push(data);
    if (this._failed) {
      this._start();
      for (const setUp of this._setUp) this._inner.postMessage(setUp);
      if (isSetUp(message)) return;
    }
    if (message.id !== undefined && message.isSync === false) this._pending.add(message.id);
    this._inner.postMessage(data, transfer ?? []);
  }

  terminate(): void {
    this._inner.terminate();
  }

  private _start(): void {
    this._loaded = false;
    this._failed = false;
    const inner = new this._Worker(this._url, this._options);
    inner.addEventListener('message', (event) => {
      this._loaded = true;
      this._pending.delete(asMessage(event.data).id);
      this.dispatchEvent(new MessageEvent('message', { data: event.data }));
    });
    inner.addEventListener('error', (event) => {
      if (this._loaded) return void this.dispatchEvent(new Event('error'));
      event.preventDefault();
      this._failed = true;
      for (const id of [...this._pending]) this.dispatchEvent(new MessageEvent('message', { data: { id, error: FAILED_LOAD, isSync: false } }));
      this._pending.clear();
    });
    this._inner = inner;
  }
}

let guarded = false;

/** Call before expo-sqlite is first loaded: the next worker made is its own, and is made as above. */
export function guardSqliteWorker(): void {
  if (guarded || typeof Worker !== 'function') return;
  guarded = true;
  const Original = globalThis.Worker;
  globalThis.Worker = function SqliteWorker(url: string | URL, options?: WorkerOptions) {
    globalThis.Worker = Original;
    return new RestartingWorker(Original, url, options);
  } as unknown as typeof Worker;
}
