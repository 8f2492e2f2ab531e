// `--import`ed into the server by the benchmark, never by the server itself: asked "memory" over
// the IPC channel the launcher opens (its `ipc` option), it collects garbage (the server then
// runs with --expose-gc) and answers what the process holds, so that growth can be told from
// garbage not yet collected.

interface MemoryAsked {
  memory: number;
}

process.on('message', (message: unknown) => {
  const asked = message as Partial<MemoryAsked> | null;
  if (typeof asked?.memory !== 'number') return;
  globalThis.gc?.();
  const { rss, heapTotal, heapUsed, external, arrayBuffers } = process.memoryUsage();
  process.send?.({ memory: asked.memory, rss, heapTotal, heapUsed, external, arrayBuffers });
});
