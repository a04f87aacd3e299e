const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

/**
 * Packages the browser build takes from a small module of the app's own: the
 * page stack's `color` (with its conversion tables) for the few calls it
 * makes (`src/shims/color.ts`, tested against the package).
 */
const webShims = { color: path.join(__dirname, 'src/shims/color.ts') };
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(webShims, moduleName)) {
    return { type: 'sourceFile', filePath: webShims[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
