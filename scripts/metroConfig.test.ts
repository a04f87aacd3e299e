/*
 * Calls the bundler configuration's `resolveRequest` directly and checks what it answers for an
 * importing module, a module name and a platform. `resolve` builds the context, whose default
 * resolver returns one marker object. A case that gets the marker back shows that the request was
 * passed on; a case that gets another file shows that it was redirected.
 */
import { dirname, join } from 'node:path';

const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: Context, moduleName: string, platform: string | null) => unknown };
};

interface Context {
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => unknown;
}

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
/**
 * One shared object, so `toBe` can prove by identity that the answer came from the default
 * resolver.
 */
const fromDefault = { type: 'sourceFile', filePath: 'the default resolution' };

function resolve(origin: string, moduleName: string, platform: string) {
  // The origin becomes an absolute path under node_modules, as a real importer's path would be.
  const context: Context = { originModulePath: join(modules, origin), resolveRequest: () => fromDefault };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

/**
 * For example, `shim('color.ts')` expects the file src/shims/color.ts under the project root.
 */
const shim = (file: string) => ({ type: 'sourceFile', filePath: join(root, 'src/shims', file) });

describe('the bundler resolves some package modules to the browser build’s own', () => {
  it.each([
    ['@react-navigation/elements/lib/module/index.js', './Header/Header.js', shim('stackHeader.tsx')],
    ['@react-navigation/elements/lib/module/index.js', './Header/HeaderBackButton.js', shim('stackHeader.tsx')],
    ['@react-navigation/core/lib/module/createNavigatorFactory.js', './StaticNavigation.js', shim('staticNavigation.ts')],
    ['react-native-web/dist/vendor/react-native/Animated/Animated.js', './components/AnimatedSectionList', shim('animatedSectionList.tsx')],
    [
      'react-native-web/dist/vendor/react-native/Animated/Animated.js',
      './AnimatedMock',
      {
        type: 'sourceFile',
        filePath: join(dirname(require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js')), 'AnimatedImplementation.js'),
      },
    ],
    ['@react-navigation/elements/lib/module/index.js', 'color', shim('color.ts')],
  ])('from %s, %s on the web', (origin, moduleName, expected) => {
    expect(resolve(origin, moduleName, 'web')).toEqual(expected);
  });

  it.each(['ios', 'android'])('and leaves every one to the package on %s', (platform) => {
    expect(resolve('@react-navigation/elements/lib/module/index.js', './Header/Header.js', platform)).toBe(fromDefault);
    expect(resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js', './AnimatedMock', platform)).toBe(fromDefault);
    expect(resolve('@react-navigation/elements/lib/module/index.js', 'color', platform)).toBe(fromDefault);
  });

  it('leaves a module of the same name elsewhere to the package', () => {
    // These module names are redirected in the web cases above; here only the importer differs, so
    // the match has to depend on both.
    expect(resolve('some-package/lib/index.js', './Header/Header.js', 'web')).toBe(fromDefault);
    expect(resolve('react-native-web/dist/exports/Animated/index.js', './AnimatedMock', 'web')).toBe(fromDefault);
  });
});
