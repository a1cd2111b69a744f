/**
 * Faults a test can ask the demo platform for. A switch names a path (or "*") and what to answer
 * there; it holds until cleared, or for `times` answers.
 */
export type Fault =
  'code1004' | 'code1005' | 'code1005text' | 'status500' | 'notJson' | 'drop' | 'hang' | 'slow';

export interface FaultRule {
  path: string;
  fault: Fault;
  times?: number;
  ms?: number;
}

let rules: FaultRule[] = [];

export const switches = {
  set(rule: FaultRule): void {
    rules = rules.filter((r) => r.path !== rule.path);
    rules.push({ ...rule });
  },
  clear(): void {
    rules = [];
  },
  /** The fault for this path, counting down `times`. */
  take(path: string): FaultRule | undefined {
    const rule = rules.find((r) => r.path === path) ?? rules.find((r) => r.path === '*');
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) rules = rules.filter((r) => r !== rule);
    return rule;
  },
};
