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

export function bundleFigures(distDir, bundles = webBundles(distDir)) {
  const files = bundles.map((path) => readFileSync(path));
  return {
    files: files.length,
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzip9(file), 0),
  };
}

/**
 * For each generated line, the file its first mapped segment was built from (or undefined).
 * Metro writes either one map or, since SDK 58, an index map of sections; FlattenMap reads both.
 */
function sourcePerLine(map) {
  const traced = new FlattenMap(map);
  return decodedMappings(traced).map((segments) => {
    const first = segments.find((segment) => segment.length > 1);
    return first && traced.sources[first[1]];
  });
}

export function packageOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0)
    return source.startsWith('/src/') || source === '/index.ts'
      ? '(app code)'
      : '(bundler runtime)';
  const [scope, name] = source.slice(at + marker.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Splits one bundle into its modules, each with the file it was built from. */
export function bundleModules(bundlePath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const sourceOfLine = sourcePerLine(map);
  const modules = [];
  const prelude = [];
  for (const [index, line] of lines.entries()) {
    if (line.startsWith('__d(')) modules.push({ lines: [line], firstLine: index });
    else if (line.startsWith('//# ') || /^__r\(\d+\);$/.test(line)) continue;
    else (modules.at(-1)?.lines ?? prelude).push(line);
  }
  return [
    { source: '(bundler runtime)', text: prelude.join('\n') },
    ...modules.map((module) => ({
      // A module's first line may carry no mapping (a banner); its next lines then tell.
      source:
        module.lines
          .map((_, line) => sourceOfLine[module.firstLine + line])
          .find((source) => source !== undefined) ?? '(unknown)',
      text: module.lines.join('\n'),
    })),
  ];
}

/**
 * Minified bytes and gzip -9 bytes of each package's own modules, biggest first; `entryGzip` is
 * the gzip -9 bytes of those in the bundles the document loads by itself (0 when none are).
 */
export function packageBreakdown(distDir) {
  const entries = new Set(entryBundles(distDir));
  const byPackage = new Map();
  for (const bundle of webBundles(distDir)) {
    for (const { source, text } of bundleModules(bundle)) {
      const name = packageOf(source);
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
