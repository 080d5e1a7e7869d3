/*
 * Starts one app server before the browser tests, provides its address and work directory for
 * inject to read, and returns the teardown that stops it.
 */
import type { TestProject } from 'vitest/node';
import { startAppServer } from './app_server';

/** One `npm start` for all browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startAppServer();
  project.provide('baseUrl', server.baseUrl);
  project.provide('workDir', server.workDir);
  return async () => server.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    workDir: string;
  }
}
