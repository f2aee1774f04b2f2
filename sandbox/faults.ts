import { API_BASE } from './apiBase';

/** A filter matches the path itself or the same path relative to the API base. */
export function matchesPath(filter: string, path: string): boolean {
  return filter === path || API_BASE + filter === path;
}

export interface Fault {
  method?: string;
  path: string;
  times: number;
  status?: number;
  body?: unknown;
  noAnswer?: boolean;
  delayMs?: number;
  /** A body sent as these exact characters instead of JSON, with `contentType`. */
  raw?: string;
  contentType?: string;
}

/** Bounds of one fault: a delay past two minutes outlasts every client's patience (and setTimeout's range). */
export const FAULT_LIMITS = { delayMs: 120_000, times: 10_000 } as const;
export const MAX_QUEUED_FAULTS = 1000;

export class FaultQueue {
  private faults: Fault[] = [];

  reset(): void {
    this.faults = [];
  }

  /** Queues the fault; false when the queue is full. */
  add(fault: Fault): boolean {
    if (this.faults.length >= MAX_QUEUED_FAULTS) return false;
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
    return true;
  }

  /** The queue as it stands, first to match first, with the uses each has left. */
  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Spends one use of the first fault that matches the call, if any. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.method === undefined || fault.method === method.toUpperCase()) &&
        matchesPath(fault.path, path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

/** Reads a fault from a control request; yields the reason when it cannot be used. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (!Number.isInteger(b.times) || (b.times as number) < 1 || (b.times as number) > FAULT_LIMITS.times) {
    return `"times" must be an integer from 1 to ${FAULT_LIMITS.times}`;
  }
  if (b.method !== undefined && typeof b.method !== 'string') return '"method" must be a text';
  if (
    b.status !== undefined &&
    !(Number.isInteger(b.status) && (b.status as number) >= 200 && (b.status as number) <= 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (b.noAnswer !== undefined && typeof b.noAnswer !== 'boolean') return '"noAnswer" must be a boolean';
  if (
    b.delayMs !== undefined &&
    !(typeof b.delayMs === 'number' && b.delayMs >= 0 && b.delayMs <= FAULT_LIMITS.delayMs)
  ) {
    return `"delayMs" must be a number of milliseconds from 0 to ${FAULT_LIMITS.delayMs}`;
  }
  if (b.raw !== undefined && typeof b.raw !== 'string') return '"raw" must be a text';
  if (b.raw !== undefined && b.body !== undefined) return 'a fault has "body" or "raw", not both';
  if (
    b.contentType !== undefined &&
    (typeof b.contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+(;.*)?$/.test(b.contentType))
  ) {
    return '"contentType" must be a media type such as "text/html"';
  }
  if (b.contentType !== undefined && b.raw === undefined) return '"contentType" goes with "raw"';
  if (
    b.status === undefined &&
    b.body === undefined &&
    b.raw === undefined &&
    !b.noAnswer &&
    b.delayMs === undefined
  ) {
    return 'a fault needs "status", "body", "raw", "noAnswer" or "delayMs"';
  }
  return {
    path: b.path,
    times: b.times as number,
    method: b.method as string | undefined,
    status: b.status as number | undefined,
    body: b.body,
    noAnswer: b.noAnswer as boolean | undefined,
    delayMs: b.delayMs as number | undefined,
    raw: b.raw as string | undefined,
    contentType: b.contentType as string | undefined,
  };
}
