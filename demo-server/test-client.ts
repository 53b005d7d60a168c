// Client of the demo server's test hooks, used by unit and browser tests.
import type { BulkRows } from './bulk_rows.ts';
import type { FiledRequest } from './routes/approvals.ts';
import type { Fault, LoggedRequest } from './server.ts';

export class DemoServerHooks {
  constructor(readonly url: string) {}

  private async call<T>(method: string, name: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__test__${name}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = (await res.json()) as T;
    if (!res.ok) throw new Error(`test hook ${method} ${name} failed: ${JSON.stringify(value)}`);
    return value;
  }

  /**
   * Back to the seeded data, relative to the server's today; `today` ("YYYY-MM-DD") moves the
   * server to that day first, null back to the day it started on.
   */
  reset(today?: string | null): Promise<void> {
    return this.call('POST', '/reset', today === undefined ? undefined : { today });
  }
  /** The server's today, "YYYY-MM-DD". */
  today(): Promise<string> {
    return this.call('GET', '/today');
  }
  log(): Promise<LoggedRequest[]> {
    return this.call('GET', '/log');
  }
  clearLog(): Promise<void> {
    return this.call('DELETE', '/log');
  }
  /** Makes the next reply of `route` ("METHOD /path" or "METHOD /path?key") faulty. */
  fault(fault: Fault): Promise<void> {
    return this.call('POST', '/fault', fault);
  }
  /**
   * Lets go the replies of `route` that a 'hold' fault keeps back, once at least one has come (the
   * server waits up to 10 s for it); completes with how many there were.
   */
  release(route: string): Promise<number> {
    return this.call('POST', '/release', { route });
  }
  setSwitch(name: string, value: string | number | boolean): Promise<void> {
    return this.call('POST', '/switch', { name, value });
  }
  mail(): Promise<{ to: string; subject: string; body: string; otp?: string }[]> {
    return this.call('GET', '/mail');
  }
  /** Files a request for approval as the employee's history card sends it; completes with the approval row's id. */
  fileApprovalRequest(filed: FiledRequest): Promise<string> {
    return this.call('POST', '/approval-request', filed);
  }
  /** Gives an employee `count` more rows of a list, one a day back from yesterday (or `perDay` a day). */
  bulk(rows: BulkRows): Promise<number> {
    return this.call('POST', '/bulk', rows);
  }
  routes(): Promise<string[]> {
    return this.call('GET', '/routes');
  }
}
