import path from 'node:path';

// Build files whose name carries their content hash (index-2080bd….js, Ionicons.b4eb….ttf,
// close-icon.808e…@2x.png) never change under that name: browsers may keep them for a year.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the browser build; the others are checked at each use. */
export const cacheControlFor = (filePath: string): string =>
  HASHED_NAME.test(path.basename(filePath)) ? LONG_CACHE : 'no-cache';
