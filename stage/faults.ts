// The faults tests have asked for, each good for a number of matching requests.
import type { FaultKind, FaultRule } from './control_types.ts';
import { isHttpStatus, isInteger } from './request_fields.ts';

/**
 * A rule in the table. The id is fixed, while remaining counts down in place as requests match.
 */
export interface ActiveFault extends FaultRule {
  readonly id: string;
  remaining: number;
}

/**
 * What a request is matched by. The method must be in upper case, because take converts only the
 * rule's side.
 */
export interface FaultTarget {
  path: string;
  method: string;
  listener: string;
}

const faultKinds: readonly FaultKind[] = ['delay', 'status', 'malformed', 'html', 'reset', 'envelope'];

function isFaultKind(value: unknown): value is FaultKind {
  return faultKinds.includes(value as FaultKind);
}

/** Validates a fault request from the control API; gives the rule or the reason it is refused. */
export function parseFaultRule(value: unknown): FaultRule | string {
  // An array gets past this check, but is refused by the next one as it has no path.
  if (typeof value !== 'object' || value === null) return 'the fault must be a JSON object';
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
    return '"path" must be a path starting with "/"';
  if (!isFaultKind(rule.kind)) return `"kind" must be one of ${faultKinds.join(', ')}`;
  if (rule.method !== undefined && typeof rule.method !== 'string') return '"method" must be a string';
  if (rule.listener !== undefined && typeof rule.listener !== 'string') return '"listener" must be a string';
  // Zero must be refused: take would count it down to -1, never meet its test for 0, and keep the
  // fault forever.
  if (rule.times !== undefined && !(isInteger(rule.times) && rule.times > 0)) {
    return '"times" must be a positive integer';
  }
  if (rule.kind === 'delay' && !(typeof rule.delayMs === 'number' && rule.delayMs >= 0)) {
    return 'a delay needs "delayMs" >= 0';
  }
  // The status is required for this kind alone; the next check covers the other kinds, where it
  // may be left out but not be wrong.
  if (rule.kind === 'status' && !isHttpStatus(rule.status)) return 'a status fault needs "status" (200-599)';
  if (rule.status !== undefined && !isHttpStatus(rule.status))
    return '"status" must be an HTTP status (200-599)';
  if (rule.code !== undefined && !isInteger(rule.code)) return '"code" must be an integer';
  if (rule.errorCode !== undefined && !isInteger(rule.errorCode)) return '"errorCode" must be an integer';
  if (rule.message !== undefined && typeof rule.message !== 'string') return '"message" must be a string';
  return rule as unknown as FaultRule;
}

/**
 * Keeps the faults in the order they were added, which is what makes the oldest one win.
 */
export class FaultTable {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(rule: FaultRule): string {
    const id = `fault-${this.nextId++}`;
    // id and remaining come after the spread, so fields of the same name in the request cannot
    // replace them.
    this.faults.push({ ...rule, id, remaining: rule.times ?? 1 });
    return id;
  }

  clear(): void {
    // nextId is left alone, so an id is not handed out again after clearing.
    this.faults = [];
  }

  /** The oldest fault matching the request, with one of its uses spent. */
  take(target: FaultTarget): ActiveFault | undefined {
    // find stops at the first match in insertion order. An undefined method or listener matches
    // any request, while the path must be equal in full, with no prefixes or patterns.
    const fault = this.faults.find(
      (candidate) =>
        candidate.path === target.path &&
        (candidate.method === undefined || candidate.method.toUpperCase() === target.method) &&
        (candidate.listener === undefined || candidate.listener === target.listener),
    );
    if (!fault) return undefined;
    // With times 2, the first match leaves 1 and the fault stays; the second leaves 0 and the
    // fault is removed. The use is spent here, whatever the caller then does with the fault.
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }
}
