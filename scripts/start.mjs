// `npm start`: builds the browser app when its build is missing or stale, then runs the
// development festival server with the demo data, serving that build at "/" beside the API.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const builtPage = path.join(dist, 'index.html');
// The export empties its output folder first; the previous build waits here in case it fails.
const previousDist = path.join(root, 'node_modules', '.cache', 'festival-start', 'dist-previous');
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json'];
const isWindows = process.platform === 'win32';

/** Newest modification time under the given files and folders (node_modules aside). */
function newestChange(entries) {
  let newest = 0;
  const visit = (entry) => {
    let stat;
    try {
      stat = fs.statSync(entry);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const child of fs.readdirSync(entry)) {
        if (child !== 'node_modules' && !child.startsWith('.')) visit(path.join(entry, child));
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const entry of entries) visit(path.join(root, entry));
  return newest;
}

function buildIsCurrent() {
  if (!fs.existsSync(builtPage)) return false;
  return fs.statSync(builtPage).mtimeMs >= newestChange(SOURCES);
}

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit', shell: isWindows });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function buildWebApp() {
  if (buildIsCurrent()) {
    console.log('Browser build is up to date (dist/).');
    return true;
  }
  console.log('Building the browser app into dist/ ...');
  fs.rmSync(previousDist, { recursive: true, force: true });
  if (fs.existsSync(builtPage)) {
    fs.mkdirSync(path.dirname(previousDist), { recursive: true });
    fs.renameSync(dist, previousDist);
  }
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], env);
  if (code === 0 && fs.existsSync(builtPage)) {
    fs.rmSync(previousDist, { recursive: true, force: true });
    return true;
  }
  if (fs.existsSync(previousDist)) {
    fs.rmSync(dist, { recursive: true, force: true });
    fs.renameSync(previousDist, dist);
    console.warn(`The browser build failed (exit ${code}); serving the previous build in dist/.`);
    return true;
  }
  console.error(`The browser build failed (exit ${code}) and there is no earlier build to serve.`);
  return false;
}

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
  if (!(await buildWebApp())) process.exit(1);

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
      '  (other demo accounts: server/README.md)   Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
