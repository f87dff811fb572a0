const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own, so builds of two checkouts on one machine (each with
// `--clear`) never wipe or read each other's transforms.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// SVG files under assets/ are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Legal documents are read as text at run time; the web build's fonts are WOFF2.
config.resolver.assetExts.push('xml', 'woff2');

// On the web, react-native-web's Animated gets lists that load when first drawn (see the files),
// so that the virtualized lists stay off the start.
const animatedOrigin = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const animatedListsOnDemand = {
  './components/AnimatedFlatList': path.join(
    __dirname,
    'src/core/web/AnimatedFlatListOnDemand.tsx',
  ),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'src/core/web/AnimatedSectionListOnDemand.tsx',
  ),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const onDemand =
    platform === 'web' &&
    context.originModulePath.endsWith(path.join(animatedOrigin, 'Animated.js')) &&
    animatedListsOnDemand[moduleName];
  return onDemand
    ? { type: 'sourceFile', filePath: onDemand }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
