// What the browser tests may ask of the service in test mode: make an operation
// misbehave, and read what the service received.

export interface OperationRule {
  operation: string;
  /** Answer with this GraphQL error instead of running the operation. */
  error?: { message: string; code?: number };
  /** Fail in transport: the connection breaks off once the answer has begun. */
  network?: boolean;
  /** Wait this long before answering (combines with the others). */
  delayMs?: number;
  /** Answer this value as the operation's root field. */
  value?: unknown;
  /** How many requests the rule serves; unlimited when absent. */
  times?: number;
}

export interface LogEntry {
  operation: string | null;
  variables: unknown;
  /** Whether the request came with the cookie of a signed-in session. */
  signedIn: boolean;
  at: string;
}

export class Control {
  rules: OperationRule[] = [];
  log: LogEntry[] = [];

  addRule(input: unknown): OperationRule {
    const rule = input as OperationRule;
    if (!rule || typeof rule.operation !== 'string' || !rule.operation) {
      throw new Error('a rule needs "operation"');
    }
    if (!rule.error && !rule.network && rule.delayMs === undefined && !('value' in rule)) {
      throw new Error('a rule needs "error", "network", "delayMs" or "value"');
    }
    this.rules.push(rule);
    return rule;
  }

  /** The rule for this operation, counting it as used. */
  take(operation: string | null): OperationRule | null {
    const index = this.rules.findIndex((r) => r.operation === operation);
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }

  record(entry: LogEntry) {
    this.log.push(entry);
  }

  clear() {
    this.rules = [];
    this.log = [];
  }
}

/** Only this machine may drive the control endpoint. */
export function isLoopback(address: string | undefined) {
  return (
    address === '127.0.0.1' ||
    address === '::1' ||
    address === '::ffff:127.0.0.1' ||
    /^127\.\d+\.\d+\.\d+$/.test(address ?? '') ||
    /^::ffff:127\.\d+\.\d+\.\d+$/.test(address ?? '')
  );
}
