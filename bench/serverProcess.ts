// The demo operator as the load benchmark runs it: API only, an in-memory store, quiet, and
// answering "memory" over IPC with its memory after a collection.
import { serve } from '@hono/node-server';
import { createApp } from '../server/app';

const port = Number(process.argv[2] || 4391);
const app = createApp({ log: () => {} });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => process.send?.('listening'));

// the least of a few readings a moment apart, each after a full collection: what is really kept
process.on('message', async (m) => {
  if (m !== 'memory') return;
  const gc = (globalThis as { gc?: () => void }).gc;
  let best = { rss: Infinity, heapUsed: Infinity, external: Infinity };
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 300));
    gc?.();
    const { rss, heapUsed, external } = process.memoryUsage();
    if (heapUsed + external < best.heapUsed + best.external) best = { rss, heapUsed, external };
  }
  process.send?.(best);
});
