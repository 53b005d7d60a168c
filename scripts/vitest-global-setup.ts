// Starts one demo server for the unit-test run; tests reach it through inject('demoServerUrl').
import type {} from 'vitest';
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../demo-server/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    demoServerUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startDemoServer(0);
  project.provide('demoServerUrl', server.url);
  return async () => {
    await server.close();
  };
}
