// The demo operator as the load benchmark runs it: API only, an in-memory store, quiet, and
// answering "memory" over IPC with its memory after a collection.
import { serve } from '@hono/node-server';
import { createApp } from '../server/app';

const port = Number(process.argv[2] || 4391);
const app = createApp({ log: () => {} });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => process.send?.('listening'));

process.on('message', (m) => {
  if (m !== 'memory') return;
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  process.send?.({ rss, heapUsed });
});
