/**
 * Faults a test can ask the demo platform for. A rule names a path as requested (with "/staging"
 * for the staging platform) or "*", and what to answer there; it holds until the session is reset,
 * or for `times` answers.
 */
export const FAULTS = [
  'code1004',
  'code1005',
  'code1005text',
  'status500',
  'notJson',
  'drop',
  'hang',
  'slow',
] as const;

export type Fault = (typeof FAULTS)[number];

export interface FaultRule {
  path: string;
  fault: Fault;
  times?: number;
  /** How long "slow" waits before answering (default 1000). */
  ms?: number;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The rule in a control request, or nothing when it is not one. */
export function readFaultRule(value: unknown): FaultRule | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { path, fault, times, ms } = value as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return undefined;
  if (!FAULTS.includes(fault as Fault)) return undefined;
  if (times !== undefined && !isCount(times)) return undefined;
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0)) return undefined;
  return { path, fault: fault as Fault, times, ms };
}

/** The fault rules of one session. */
export class Faults {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => r.path !== rule.path);
    this.rules.push({ ...rule });
  }

  /** The fault for this path, counting down `times`. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => r.path === path) ?? this.rules.find((r) => r.path === '*');
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}
