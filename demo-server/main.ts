// Starts the demo HR server on its own: PORT (default 8787), HOST (default 127.0.0.1).
import { startDemoServer } from './server.ts';

const port = Number(process.env.PORT ?? 8787);
const server = await startDemoServer(port, process.env.HOST ?? '127.0.0.1');
console.log(`Demo HR server listening on ${server.url}`);
