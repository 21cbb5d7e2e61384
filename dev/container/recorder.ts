/**
 * Keeps one shared, growing list of bridge calls in call order, stamped in epoch milliseconds.
 */
export interface BridgeCall {
  readonly service: string;
  readonly op: string;
  readonly args: unknown[];
  readonly at: number;
}

export const calls: BridgeCall[] = [];

export function record(service: string, op: string, args: unknown[]): void {
  calls.push({ service, op, args, at: Date.now() });
}
