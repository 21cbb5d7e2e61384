import type { TestProject } from 'vitest/node';
import { startServer } from '../../../dev/server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
  }
}

/** One demo server for the whole run, on a free loopback port, without the preview's injection. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const running = await startServer({ port: 0, inject: false });
  project.provide('origin', running.origin);
  return () => running.close();
}
