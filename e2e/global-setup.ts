/*
 * Starts one local back end before the tests run, hands its addresses to the test files through
 * vitest, and closes it in the teardown function it returns.
 */
import type { TestProject } from 'vitest/node';
import { startLocalBackend } from '../local-backend/start';

declare module 'vitest' {
  export interface ProvidedContext {
    backend: { appUrl: string; controlUrl: string; apiHosts: string[]; imageHosts: string[] };
  }
}

export default async function setup(project: TestProject) {
  const backend = await startLocalBackend({ distDir: 'dist', quiet: true });
  // Provided values must be serialisable, so close is left out.
  project.provide('backend', {
    appUrl: backend.appUrl,
    controlUrl: backend.controlUrl,
    apiHosts: backend.apiHosts,
    imageHosts: backend.imageHosts,
  });
  return async () => {
    await backend.close();
  };
}
