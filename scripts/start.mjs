// `npm start`: builds the browser app when its build is missing or stale, then runs the
// development festival server with the demo data, serving that build at "/" beside the API.
import { spawn } from 'node:child_process';

import { ensureWebBuild, ROOT as root, WEB_DIST as dist } from './webBuild.mjs';

async function waitForServer(origin, child) {
  for (let attempt = 0; attempt < 600; attempt += 1) {
    if (child.exitCode !== null) return false;
    try {
      const response = await fetch(`${origin}/api`);
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

async function main() {
  ensureWebBuild();

  const port = process.env.PORT?.trim() || '8000';
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const env = { ...process.env, WEB_DIST: dist };
  // Node with the tsx loader, in one process, so that Ctrl+C and SIGTERM reach the server itself.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', ...process.argv.slice(2)],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

  const probeHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const probeOrigin = `http://${probeHost.includes(':') ? `[${probeHost}]` : probeHost}:${port}`;
  if (!(await waitForServer(probeOrigin, server))) return;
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
