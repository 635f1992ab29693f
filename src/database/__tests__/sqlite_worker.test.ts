// Node has no Worker: this one stands in for the browser's, keeping what it was sent and letting
// the test say whether its script loaded (a message from it) or failed to load (an 'error' event).
class ScriptWorker extends EventTarget {
  /**
   * Holds the instances in construction order, so `made[0]` is the worker first loaded and
   * `made[1]` the one that replaced it after a failed load.
   */
  static made: ScriptWorker[] = [];
  readonly sent: unknown[] = [];
  // The transfer list of each message, in the same order.
  readonly transfers: unknown[] = [];
  /**
   * Set by `terminate()` alone, so a worker that failed and was merely replaced still reads false.
   */
  terminated = false;

  constructor(
    readonly url: string | URL,
    readonly options?: WorkerOptions,
  ) {
    super();
    ScriptWorker.made.push(this);
  }

  postMessage(data: unknown, transfer?: unknown): void {
    this.sent.push(data);
    this.transfers.push(transfer);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * The guard takes any message as proof that the script loaded, so after one call here a later
   * 'error' event is no longer treated as a failed load.
   */
  answer(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  /** Whether the error was taken care of, so the browser reports nothing. */
  failToLoad(): boolean {
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false even when the guard handled the error.
    const event = new Event('error', { cancelable: true });
    this.dispatchEvent(event);
    return event.defaultPrevented;
  }
}

/**
 * Repeats the text of the guard's own constant, which is not exported, so the two must be changed
 * together.
 */
const FAILED_LOAD = 'The database worker could not be loaded';
/**
 * Id 0 is falsy but still a request to be answered: the guard compares ids with undefined.
 */
const configure = { type: 'configure', id: 0, isSync: false };
const open = { type: 'open', id: 1, isSync: false };
const exec = { type: 'exec', id: 2, isSync: false };

/** The worker expo-sqlite would make once this module's guard is set, with a fresh module each time. */
async function guardedWorker(): Promise<Worker> {
  let made: Worker | undefined;
  // The guard's `guarded` flag lives in its module and is never reset, so without isolation only
  // the first test would get a guarded worker.
  await jest.isolateModulesAsync(async () => {
    const { guardSqliteWorker } = await import('../driver/sqlite_worker.web');
    guardSqliteWorker();
    made = new Worker('/sqlite.worker.js', { type: 'module' });
  });
  return made as Worker;
}

/** What the guarded worker passes on to its listeners. */
function heard(worker: Worker): { messages: unknown[]; errors: number } {
  // Listens on the outer worker, so it sees the errors the guard makes up as well as the messages
  // it relays.
  const seen = { messages: [] as unknown[], errors: 0 };
  worker.addEventListener('message', (event) => seen.messages.push(event.data));
  worker.addEventListener('error', () => seen.errors++);
  return seen;
}

beforeEach(() => {
  ScriptWorker.made = [];
  // Also drops a replacement constructor that a test installed but never used up.
  (globalThis as { Worker?: unknown }).Worker = ScriptWorker;
});

afterAll(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

test('only the next worker made is guarded', async () => {
  const worker = await guardedWorker();
  // A constructor function that returns an object makes `new` yield that object, here the guard's
  // wrapper around a ScriptWorker.
  expect(worker).not.toBeInstanceOf(ScriptWorker);
  expect(ScriptWorker.made.map(({ url, options }) => [url, options])).toEqual([['/sqlite.worker.js', { type: 'module' }]]);
  expect(globalThis.Worker).toBe(ScriptWorker);
  expect(new Worker('/other.js')).toBeInstanceOf(ScriptWorker);
});

test('the guard waits for a Worker to guard, and guards only once', async () => {
  delete (globalThis as { Worker?: unknown }).Worker;
  await jest.isolateModulesAsync(async () => {
    const { guardSqliteWorker } = await import('../driver/sqlite_worker.web');
    // With no Worker the call returns before setting its flag, which is why the second call below
    // can still guard.
    guardSqliteWorker();
    expect('Worker' in globalThis).toBe(false);
    (globalThis as { Worker?: unknown }).Worker = ScriptWorker;
    guardSqliteWorker();
    expect(new Worker('/sqlite.worker.js')).not.toBeInstanceOf(ScriptWorker);
    // The flag is set by now, so this does nothing, and the construction above has already put
    // ScriptWorker back as the global.
    guardSqliteWorker();
    expect(new Worker('/sqlite.worker.js')).toBeInstanceOf(ScriptWorker);
  });
});

test('a worker whose script failed to load answers its waiting requests with the error, and the next request loads it again', async () => {
  const worker = await guardedWorker();
  const seen = heard(worker);
  worker.postMessage(configure);
  worker.postMessage(open);
  worker.postMessage({ type: 'query', id: 3, isSync: true });
  const [failed] = ScriptWorker.made;
  expect(failed.sent).toEqual([configure, open, { type: 'query', id: 3, isSync: true }]);

  expect(failed.failToLoad()).toBe(true);
  // The answer a synchronous request waits for does not come as a message.
  expect(seen).toEqual({
    messages: [
      { id: 0, error: FAILED_LOAD, isSync: false },
      { id: 1, error: FAILED_LOAD, isSync: false },
    ],
    errors: 0,
  });

  // `open` is not replayed, since its caller already got an error; only the set-up message goes
  // ahead of `exec`.
  worker.postMessage(exec);
  expect(ScriptWorker.made).toHaveLength(2);
  const [, fresh] = ScriptWorker.made;
  expect(fresh.sent).toEqual([configure, exec]);

  fresh.answer({ id: 2, result: 'ok', isSync: false });
  expect(seen.messages.at(-1)).toEqual({ id: 2, result: 'ok', isSync: false });
  worker.terminate();
  // Terminating reaches the current inner worker only.
  expect([failed.terminated, fresh.terminated]).toEqual([false, true]);
});

test('a set-up message after a failed load is sent to the new worker once', async () => {
  const worker = await guardedWorker();
  worker.postMessage(configure);
  ScriptWorker.made[0].failToLoad();
  const init = { type: 'init', id: 4, isSync: false };
  worker.postMessage(init);
  // `init` joins the stored set-up messages before they are replayed, so the replay already
  // carries it and the guard returns without posting it again.
  expect(ScriptWorker.made[1].sent).toEqual([configure, init]);
});

test('an error of a worker that has loaded is passed on, and the worker is kept', async () => {
  const worker = await guardedWorker();
  const seen = heard(worker);
  worker.postMessage(open);
  const [loaded] = ScriptWorker.made;
  // Marks the worker as loaded while `exec`, posted next, stays unanswered: the later error is
  // relayed as an error event, and id 2 gets no made-up answer.
  loaded.answer({ id: 1, result: null, isSync: false });
  worker.postMessage(exec);
  expect(loaded.failToLoad()).toBe(false);
  expect(seen).toEqual({ messages: [{ id: 1, result: null, isSync: false }], errors: 1 });
  worker.postMessage({ type: 'exec', id: 5, isSync: false });
  expect(ScriptWorker.made).toHaveLength(1);
  expect(loaded.sent).toEqual([open, exec, { type: 'exec', id: 5, isSync: false }]);
});

test('a set-up message sent before the failed load is sent again, first, to the new worker', async () => {
  const worker = await guardedWorker();
  const init = { type: 'init', id: 4, isSync: false };
  worker.postMessage(init);
  ScriptWorker.made[0].failToLoad();
  worker.postMessage(exec);
  expect(ScriptWorker.made[1].sent).toEqual([init, exec]);
});

test('a message that is no object, and a transfer list, are passed on as they are', async () => {
  const worker = await guardedWorker();
  const buffer = new ArrayBuffer(8);
  worker.postMessage(null);
  worker.postMessage('ping');
  worker.postMessage(exec, [buffer]);
  const [inner] = ScriptWorker.made;
  expect(inner.sent).toEqual([null, 'ping', exec]);
  // A missing transfer list reaches the inner worker as an empty array, hence the first two
  // entries.
  expect(inner.transfers).toEqual([[], [], [buffer]]);
});
