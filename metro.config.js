const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

/**
 * Packages the browser build takes from a small module of the app's own: the
 * page stack's `color` (with its conversion tables) for the few calls it
 * makes (`src/shims/color.ts`, tested against the package); the page
 * stack's header and back button, as every page draws its own heading and the
 * stack shows no header (`src/shims/stackHeader.tsx`); react-native-web's `Animated.SectionList`,
 * which the app does not use (`src/shims/animatedSectionList.tsx`); and the
 * page stack's static-configuration builders, as the app declares its
 * navigators as components (`src/shims/staticNavigation.ts`). Animated's
 * stand-in for test runs is its implementation itself: react-native-web picks
 * the stand-in only when NODE_ENV is "test", which no browser build is.
 */
const webShims = { color: path.join(__dirname, 'src/shims/color.ts') };
/** Modules that the page stack imports by relative path, by the folder of the importer. */
const webRelativeShims = [
  {
    from: path.join('@react-navigation', 'elements', 'lib', 'module'),
    moduleName: './Header/Header.js',
    filePath: path.join(__dirname, 'src/shims/stackHeader.tsx'),
  },
  {
    from: path.join('@react-navigation', 'elements', 'lib', 'module'),
    moduleName: './Header/HeaderBackButton.js',
    filePath: path.join(__dirname, 'src/shims/stackHeader.tsx'),
  },
  {
    from: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    moduleName: './components/AnimatedSectionList',
    filePath: path.join(__dirname, 'src/shims/animatedSectionList.tsx'),
  },
  {
    from: path.join('@react-navigation', 'core', 'lib', 'module'),
    moduleName: './StaticNavigation.js',
    filePath: path.join(__dirname, 'src/shims/staticNavigation.ts'),
  },
  {
    from: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    moduleName: './AnimatedMock',
    filePath: require.resolve('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js'),
  },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(webShims, moduleName)) {
    return { type: 'sourceFile', filePath: webShims[moduleName] };
  }
  const relative =
    platform === 'web' &&
    webRelativeShims.find(
      (shim) => shim.moduleName === moduleName && path.dirname(context.originModulePath).endsWith(shim.from),
    );
  if (relative) return { type: 'sourceFile', filePath: relative.filePath };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
