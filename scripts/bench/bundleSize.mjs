// Web JS size (gzip -9) and its split by package. Metro writes one `__d(` module after the
// other, each starting a line; the source map tells each module's file by its lines' mappings.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodedMappings, FlattenMap } from '@jridgewell/trace-mapping';

export const gzip9 = (buffer) => gzipSync(buffer, { level: 9 }).length;

export function webBundles(distDir) {
  const folder = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

/** The bundles the exported document loads by itself: what runs before the first screen. */
export function entryBundles(distDir) {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  return sources.map((source) => join(distDir, ...source.split('/').filter(Boolean)));
}

export function bundleFigures(bundles) {
  const files = bundles.map((path) => readFileSync(path));
  const sum = (size) => files.reduce((total, file) => total + size(file), 0);
  return { files: files.length, raw: sum((file) => file.length), gzip: sum(gzip9) };
}

function packageOf(source) {
  const at = source?.lastIndexOf('node_modules/') ?? -1;
  if (at < 0) return /^\/src\/|^\/index\.ts$/.test(source) ? '(app code)' : '(bundler runtime)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * One bundle's modules, each with the package it was built from: the file of its first line
 * that maps anywhere (a banner line may not). FlattenMap reads Metro's index maps too.
 */
function bundleModules(bundlePath) {
  const traced = new FlattenMap(JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')));
  const sourceOfLine = decodedMappings(traced).map((segments) => {
    const first = segments.find((segment) => segment.length > 1);
    return first && traced.sources[first[1]];
  });
  const runtime = { source: '(bundler runtime)', lines: [] };
  const modules = [runtime];
  for (const [index, line] of readFileSync(bundlePath, 'utf8').split('\n').entries()) {
    if (line.startsWith('__d(')) modules.push({ lines: [], firstLine: index });
    else if (line.startsWith('//# ') || /^__r\(\d+\);$/.test(line)) continue;
    (modules.length > 1 ? modules.at(-1) : runtime).lines.push(line);
  }
  return modules.map(({ source, lines, firstLine }) => ({
    name: source ?? packageOf(lines.map((_, at) => sourceOfLine[firstLine + at]).find(Boolean)),
    text: lines.join('\n'),
  }));
}

/**
 * Minified bytes and gzip -9 bytes of each package's own modules, biggest first; `entryGzip` is
 * the gzip -9 bytes of those in the bundles the document loads by itself (0 when none are).
 */
export function packageBreakdown(distDir) {
  const entries = new Set(entryBundles(distDir));
  const byPackage = new Map();
  for (const bundle of webBundles(distDir)) {
    for (const { name, text } of bundleModules(bundle)) {
      const texts = byPackage.get(name) ?? { all: [], entry: [] };
      texts.all.push(text);
      if (entries.has(bundle)) texts.entry.push(text);
      byPackage.set(name, texts);
    }
  }
  return [...byPackage.entries()]
    .map(([name, { all, entry }]) => {
      const code = Buffer.from(all.join('\n'));
      const entryGzip = entry.length > 0 ? gzip9(Buffer.from(entry.join('\n'))) : 0;
      return { name, bytes: code.length, gzip: gzip9(code), entryGzip };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
