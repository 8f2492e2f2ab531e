// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { redirects } = require('./scripts/icons/iconSubsets.cjs');

const config = getDefaultConfig(__dirname);

// The icon sets' glyph maps and fonts are taken from assets/icons/, cut down to the glyphs the
// app uses (scripts/subset-icons.mjs): the full ones weigh 1.8 MB more fonts and 73 KiB more
// gzipped JS.
const SUBSET_OF = redirects();
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && SUBSET_OF.has(resolution.filePath)) {
    return { ...resolution, filePath: SUBSET_OF.get(resolution.filePath) };
  }
  if (
    resolution.type === 'assetFiles' &&
    resolution.filePaths.some((file) => SUBSET_OF.has(file))
  ) {
    return {
      ...resolution,
      filePaths: resolution.filePaths.map((file) => SUBSET_OF.get(file) ?? file),
    };
  }
  return resolution;
};

module.exports = config;
