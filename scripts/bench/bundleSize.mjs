// Web JS size (gzip -9) and its split by package. Metro writes one `__d(` module after the
// other and lists every module's file in the source map in that same order (JSON and asset
// modules too, which carry no mappings), so module n is the map's source n + the prelude's count.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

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

/** For each generated line, the first source index it maps to (or undefined). */
function firstSourcePerLine(mappings) {
  const result = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first;
    for (const segment of line.split(',')) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        first ??= source;
      }
    }
    result.push(first);
  }
  return result;
}

/**
 * For each generated line, the file it was built from (or undefined). Metro writes either one map
 * or, since SDK 58, an index map of sections, each placed at its first line.
 */
function sourcePerLine(map) {
  if (!Array.isArray(map.sections)) {
    return firstSourcePerLine(map.mappings).map((index) => map.sources[index]);
  }
  const names = [];
  for (const { offset, map: part } of map.sections) {
    firstSourcePerLine(part.mappings ?? '').forEach((index, line) => {
      if (index !== undefined) names[offset.line + line] = part.sources[index];
    });
  }
  return names;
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
