// The browser build's stand-in for axios' fetch adapter (axios/lib/adapters/fetch.js, about
// 5 KB of gzipped JS). Axios takes its XMLHttpRequest adapter first wherever there is one, as in
// every browser, so the fetch one never runs there; asked for by name, it says it is unsupported.
export const getFetch = () => false;

export const isFetchAdapter = () => false;

export default false;
