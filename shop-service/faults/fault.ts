/**
 * The misbehaviours the service can put on for tests:
 * - delay=N     wait N milliseconds, then answer normally
 * - late=N      do the work at once, then hold its answer back N milliseconds (an order stored, its answer late)
 * - drop        close the connection without an answer
 * - html404     a 404 whose body is an HTML page
 * - empty500    a 500 with an empty body
 * - wrongtype   the normal 200 answer with one member of the wrong JSON type
 * - notjson     a 200 whose body is not JSON
 */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'late'; ms: number }
  | { kind: 'drop' }
  | { kind: 'html404' }
  | { kind: 'empty500' }
  | { kind: 'wrongtype' }
  | { kind: 'notjson' };

const MAX_DELAY_MS = 600_000;

/** Reads a fault's written form; undefined when the text names no fault. */
export function parseFault(text: string): Fault | undefined {
  const timed = /^(delay|late)=([0-9]{1,7})$/.exec(text);
  if (timed !== null) {
    const ms = Number(timed[2]);
    return ms <= MAX_DELAY_MS ? { kind: timed[1] as 'delay' | 'late', ms } : undefined;
  }
  switch (text) {
    case 'drop':
    case 'html404':
    case 'empty500':
    case 'wrongtype':
    case 'notjson':
      return { kind: text };
    default:
      return undefined;
  }
}

export function faultText(fault: Fault): string {
  return fault.kind === 'delay' || fault.kind === 'late' ? `${fault.kind}=${fault.ms}` : fault.kind;
}

/**
 * The request path a fault is armed for: relative to the base address ("home/",
 * "regions/3/detail/") for API calls, absolute ("/media/banners/1.png") otherwise.
 */
export function faultPath(url: string): string {
  const path = url.split('?')[0];
  return path.startsWith('/api/') ? path.slice('/api/'.length) : path;
}

interface Armed {
  fault: Fault;
  remaining: number;
}

/** Faults armed for the next requests to a path, used up in the order they were armed. */
export class FaultPlan {
  private readonly _armed = new Map<string, Armed[]>();

  arm(path: string, fault: Fault, times: number): void {
    const key = faultPath(path);
    this._armed.set(key, [...(this._armed.get(key) ?? []), { fault, remaining: times }]);
  }

  /** The fault for one request to `path`, if one is armed; using it counts it down. */
  take(path: string): Fault | undefined {
    const queue = this._armed.get(path);
    const next = queue?.[0];
    if (queue === undefined || next === undefined) return undefined;
    next.remaining -= 1;
    if (next.remaining === 0) queue.shift();
    if (queue.length === 0) this._armed.delete(path);
    return next.fault;
  }

  pending(): { path: string; fault: string; times: number }[] {
    return [...this._armed].flatMap(([path, queue]) => queue.map((armed) => ({ path, fault: faultText(armed.fault), times: armed.remaining })));
  }

  clear(): void {
    this._armed.clear();
  }
}
