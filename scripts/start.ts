// Starts the demo HR server and serves the app against it.
//   PORT      demo server port (default 8787; the app's default server address)
//   APP_PORT  app port (default 5173)
import { createServer } from 'vite';
import { startDemoServer } from '../demo-server/server.ts';
import { store } from '../demo-server/store.ts';

const demo = await startDemoServer(Number(process.env.PORT ?? 8787), '127.0.0.1');
const app = await createServer({ server: { port: Number(process.env.APP_PORT ?? 5173), host: '127.0.0.1' } });
await app.listen();
const serverAddress = demo.url.replace('127.0.0.1', 'localhost');
console.log(`Demo HR server: ${serverAddress}`);
console.log(`App:            ${app.resolvedUrls?.local[0] ?? '(no address)'}`);
console.log(`Register with the group "DEMOGROUP", server ${serverAddress}, employee EMP001, mobile 55501001, password secret1;`);
console.log('the mails the server sends (the OTP among them) are printed below. Press Ctrl+C to stop.');

// The demo server has no mailbox: show what it would have mailed.
let shown = 0;
setInterval(() => {
  const mail = store().mail;
  if (mail.length < shown) shown = 0; // the store was reset
  for (; shown < mail.length; shown++) console.log(`[mail to ${mail[shown]!.to}] ${mail[shown]!.subject}: ${mail[shown]!.body}`);
}, 500).unref();
