// A demo server of a test file's own: files run in parallel, and each reads
// its own request log and sets its own faults and switches. Call at the top
// of the file; the server starts before its tests, is reset before each, and
// closes after them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';
import { DemoServerHooks } from './test-client.ts';

export interface PrivateDemoServer {
  /** The server's address, e.g. http://127.0.0.1:40123 (read it inside a test or hook). */
  readonly url: string;
  readonly hooks: DemoServerHooks;
}

export function privateDemoServer(): PrivateDemoServer {
  let server: DemoServer | undefined;
  let hooks: DemoServerHooks | undefined;
  beforeAll(async () => {
    server = await startDemoServer(0);
    hooks = new DemoServerHooks(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(() => hooks!.reset());
  return {
    get url() {
      return server!.url;
    },
    get hooks() {
      return hooks!;
    },
  };
}
