// `npm start`: builds the browser app when its build is missing or stale, then runs the
// development festival server with the demo data, serving that build at "/" beside the API.
import { launchDevServer } from '../server/launch/launchDevServer.js';
import { ensureWebBuild, WEB_DIST as dist } from './webBuild.mjs';

async function main() {
  await ensureWebBuild();

  const port = process.env.PORT?.trim() || '8000';
  const host = process.env.HOST?.trim() || '127.0.0.1';
  // Ctrl+C and SIGTERM end the server, from its first moment on.
  const stopping = new AbortController();
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopping.abort());
  const server = await launchDevServer({
    port,
    host,
    env: { WEB_DIST: dist },
    args: process.argv.slice(2),
    stdout: 'inherit',
    stderr: 'inherit',
    timeoutMs: 150_000,
    signal: stopping.signal,
  }).catch((error) => {
    if (stopping.signal.aborted) process.exit(0);
    throw error;
  });
  server.exited.then(({ code, signal }) => process.exit(code ?? (signal ? 0 : 1)));

  const base = `http://localhost:${port}`;
  const password = process.env.DEMO_PASSWORD ? 'the DEMO_PASSWORD you set' : 'festival';
  console.log(
    [
      '',
      'The festival app is running.',
      `  Open      ${base}/`,
      `  Server    pick "Ailleurs", then type ${base}/api`,
      `  Account   chauffeur@example.com, password: ${password}`,
      ...(process.env.DEMO_SCALE ? [`  Data      the "${process.env.DEMO_SCALE}" demo scale`] : []),
      '  (other demo accounts: server/README.md)   Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
