// Starts the demo HR server and serves the app against it.
//   PORT      demo server port (default 8787; the app's default server address)
//   APP_PORT  app port (default 5173)
import { createServer } from 'vite';
import { startDemoServer } from '../demo-server/server.ts';

const demo = await startDemoServer(Number(process.env.PORT ?? 8787), '127.0.0.1');
const app = await createServer({ server: { port: Number(process.env.APP_PORT ?? 5173), host: '127.0.0.1' } });
await app.listen();
console.log(`Demo HR server: ${demo.url}`);
console.log(`App:            ${app.resolvedUrls?.local[0] ?? '(no address)'}`);
console.log('Register with the group "DEMOGROUP", server http://localhost:8787, employee EMP001, mobile 55501001, password secret1;');
console.log(`the OTP is printed below when it is mailed. Press Ctrl+C to stop.`);
