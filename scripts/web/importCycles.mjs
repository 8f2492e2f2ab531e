// The browser build reads each imported name once, when the importing module runs (no live
// bindings: they cost 6.2 KiB of gzipped JS). That is only right while no two modules import
// each other, directly or around a loop: inside a loop one of them would read `undefined`. This
// check reads the exported bundle's module table and fails the build on any loop.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Metro ends every module with `},<id>,[<dependency ids>]` (and a name outside production). A
// module with a dynamic import gives an object instead: the ids by their place, and under
// "paths" the imported modules' own bundles. Those run later, when imported, so no loop goes
// through them.
const MODULE_END = /\},(\d+),(?:\[([\d,]*)\]|(\{"0":.*?\}))(?:,"[^"]*")?\);$/;

function dependencyIds(list, map) {
  if (list !== undefined) return list ? list.split(',').map(Number) : [];
  const { paths = {}, ...byPlace } = JSON.parse(map);
  return Object.values(byPlace).filter((id) => !(String(id) in paths));
}

/** The modules of one bundle, or of several into the same graph. */
export function moduleGraph(bundleText, graph = new Map()) {
  // A module may span lines (template literals), so it ends where the next one starts.
  for (const chunk of bundleText.split(/\n(?=__d\()/)) {
    if (!chunk.startsWith('__d(')) continue;
    const module = chunk
      .split('\n')
      .filter((line) => !/^__r\(\d+\);$/.test(line) && !line.startsWith('//# '))
      .join('\n');
    const end = MODULE_END.exec(module);
    if (!end) throw new Error(`a module of the bundle has no readable end: ${module.slice(-80)}`);
    graph.set(Number(end[1]), { dependencies: dependencyIds(end[2], end[3]), text: module });
  }
  if (graph.size === 0) throw new Error('the bundle has no Metro modules to check');
  return graph;
}

/** Every loop of imports in the graph, each as its module ids (Tarjan's components). */
export function importCycles(graph) {
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (id) => {
    order.set(id, order.size);
    low.set(id, order.get(id));
    stack.push(id);
    onStack.add(id);
    for (const next of graph.get(id).dependencies) {
      if (!graph.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        low.set(id, Math.min(low.get(id), low.get(next)));
      } else if (onStack.has(next)) low.set(id, Math.min(low.get(id), order.get(next)));
    }
    if (low.get(id) !== order.get(id)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== id);
    if (component.length > 1 || graph.get(id).dependencies.includes(id)) cycles.push(component);
  };
  for (const id of graph.keys()) if (!order.has(id)) visit(id);
  return cycles;
}

/** Fails on any loop of imports, within one of the browser bundles or across them. */
export function assertNoImportCycles(distDir) {
  const folder = join(distDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(folder).filter((file) => file.endsWith('.js'));
  const graph = new Map();
  for (const name of names) moduleGraph(readFileSync(join(folder, name), 'utf8'), graph);
  const cycles = importCycles(graph);
  if (cycles.length === 0) return;
  const describe = (id) => `  module ${id}: ${graph.get(id).text.slice(0, 160)}…`;
  throw new Error(
    `the browser bundles (${names.join(', ')}) have ${cycles.length} import loop(s), which their ` +
      `build without live bindings cannot run:\n` +
      cycles.map((cycle) => cycle.map(describe).join('\n')).join('\n\n'),
  );
}
