/*
 * Supplies the parts from which bridge services are built: an event listener registry, a wrapper
 * that logs and can fail operations, and a JSON POST helper. The wrapper sends each call to the
 * shared recorder before it decides whether to run or reject it.
 */
import type { DevConfig } from './config';
import { record } from './recorder';

type Handler = (data: unknown) => void;

export interface Listeners {
  add(event: string, handler: Handler): { remove(): Promise<void> };
  clear(): void;
  count(event: string): number;
  emit(event: string, data: unknown): void;
}

/** Registered listeners of a service, by event name. */
export function createListeners(): Listeners {
  const handlers = new Map<string, Set<Handler>>();
  return {
    add(event, handler) {
      const set = handlers.get(event) ?? new Set<Handler>();
      set.add(handler);
      handlers.set(event, set);
      // Removal acts on the set this handler joined, so after clear() an old remove cannot touch
      // handlers registered later. Adding the same function twice keeps one entry, and a single
      // remove drops it.
      return { remove: () => Promise.resolve(void set.delete(handler)) };
    },
    clear: () => handlers.clear(),
    count: (event) => handlers.get(event)?.size ?? 0,
    emit(event, data) {
      // Loops over a copy, so a handler that adds or removes listeners does not change who gets
      // this event.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(data);
    },
  };
}

/** Wraps each operation of a service so that it records its calls and fails when configured to. */
export function service<T extends Record<string, (...args: never[]) => unknown>>(
  name: string,
  config: DevConfig,
  ops: T,
): T {
  // Read once when the service is wrapped; later changes to the config do not reach it.
  const failing = config.failing?.includes(name) ?? false;
  const wrapped: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [op, fn] of Object.entries(ops)) {
    wrapped[op] = (...args: unknown[]) => {
      record(name, op, args);
      if (failing) return Promise.reject(new Error(`${name}.${op} failed (stand-in container)`));
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  return wrapped as unknown as T;
}

export async function postJson(path: string, data: unknown): Promise<unknown> {
  const response = await fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}
