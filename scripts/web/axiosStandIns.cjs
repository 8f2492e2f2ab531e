/* global __dirname */
// The axios modules that the browser build replaces (metro.config.js). The stand-in must offer
// every name the real module exports, or axios would call something that is not there: checked
// whenever the bundler's configuration loads, so an axios update that changes them stops the build.
const fs = require('node:fs');
const path = require('node:path');

const AXIOS = path.dirname(require.resolve('axios/package.json'));
const FETCH_ADAPTER = path.join(AXIOS, 'lib', 'adapters', 'fetch.js');
const NO_FETCH_ADAPTER = path.join(__dirname, 'noFetchAdapter.js');

function exportedNames(file) {
  const source = fs.readFileSync(file, 'utf8');
  const names = [...source.matchAll(/^export (?:const|function|let|var|class) (\w+)/gm)].map(
    (match) => match[1],
  );
  if (/^export default /m.test(source)) names.push('default');
  if (/^export \{|^export \*/m.test(source)) names.push('(a list or star export)');
  return names.sort();
}

/** Real module path -> stand-in path, for the web platform only. */
function webStandIns() {
  const real = exportedNames(FETCH_ADAPTER);
  const standIn = exportedNames(NO_FETCH_ADAPTER);
  if (real.join() !== standIn.join()) {
    throw new Error(
      `axios' fetch adapter exports ${real.join(', ')}; its stand-in ${NO_FETCH_ADAPTER} ` +
        `exports ${standIn.join(', ')}: bring the stand-in in line with the new axios.`,
    );
  }
  return new Map([[FETCH_ADAPTER, NO_FETCH_ADAPTER]]);
}

module.exports = { webStandIns };
