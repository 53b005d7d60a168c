// The browser transport against a small local server that echoes what it received.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport } from './http_fetch';

let server: Server;
let url: string;

beforeAll(async () => {
  // The reply is sent only once the request has ended, so the echoed body is complete however many
  // chunks it came in.
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The path /missing gets a 404 but still echoes, so one test can check both the status and
      // the body of an error reply: fetch resolves for it instead of rejecting.
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'content-type': 'application/octet-stream' });
      // latin1 maps each byte to the character of the same code, so a byte such as 0xff, invalid
      // on its own in UTF-8, survives the trip through JSON and can be compared as \xff.
      res.end(JSON.stringify({ method: req.method, contentType: req.headers['content-type'], body: Buffer.concat(chunks).toString('latin1') }));
    });
  });
  // Port 0 makes the system choose a free port, which is known only once the server listens, so
  // the address is read after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const echo = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes)) as { method: string; contentType?: string; body: string };

describe('fetch transport', () => {
  it('sends a form as multipart with its own boundary, files with their names and types', async () => {
    const reply = await fetchTransport.send({
      method: 'POST',
      url: `${url}/upload`,
      headers: { 'Content-Type': 'application/json' },
      form: [
        { name: 'Emp_ID_N', value: '41' },
        { name: 'file', fileName: 'a.pdf', contentType: 'application/pdf', bytes: new Uint8Array([0x25, 0x50, 0xff]) },
      ],
    });
    const { contentType, body } = echo(reply.body);
    // The anchored pattern cannot match the application/json passed above, so finding a boundary
    // also shows that the caller's header was dropped.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(body).toContain('Content-Disposition: form-data; name="Emp_ID_N"\r\n\r\n41\r\n');
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n%P\xff\r\n');
  });

  it('sends the body bytes as given and reads the reply as raw bytes with its status', async () => {
    const reply = await fetchTransport.send({
      method: 'PUT',
      url: `${url}/missing`,
      headers: { 'Content-Type': 'application/json' },
      body: new TextEncoder().encode('{"a":1}'),
    });
    expect(reply.status).toBe(404);
    expect(echo(reply.body)).toEqual({ method: 'PUT', contentType: 'application/json', body: '{"a":1}' });
  });
});
