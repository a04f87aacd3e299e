/*
 * Runs the app's configuration function under chosen environment variables and checks what comes
 * out: the push plugin's mode, the iOS transport exception, and the refusal of a store build that
 * lacks an https address or a push id of its own. The cases set variables through one helper,
 * which puts the environment back afterwards, so their order does not matter. Two further checks
 * read src/config.ts and eas.json from disk, to keep their values in step with the configuration.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig, { DEMO_CONTENT_SERVICE_URL, PLACEHOLDER_PUSH_APP_ID, storeBuildProblem } from '../app.config';

/**
 * Differs from the placeholder, so a case that carries it can be refused only for its address.
 */
const realId = '3f2a3c4e-1b2c-4d5e-8f90-0a1b2c3d4e5f';

/** The app's configuration as Expo reads it with these variables set. */
function configWith(env: Record<string, string>): ExpoConfig {
  // The three variables are cleared first, so values from the developer's shell or CI cannot leak
  // into a case. The configuration must read them during the call, as they are gone once it
  // returns.
  const saved = { ...process.env };
  for (const name of ['APP_BUILD_PROFILE', 'EXPO_PUBLIC_CONTENT_SERVICE_URL', 'EXPO_PUBLIC_ONESIGNAL_APP_ID']) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {}, projectRoot: join(__dirname, '..'), staticConfigPath: null, packageJsonPath: null });
  } finally {
    // Runs after a throw too, which the refusal cases depend on.
    process.env = saved;
  }
}

/**
 * A plugin entry may be a bare name or a name with options; only the second form matches, and
 * undefined comes back otherwise.
 */
const pushPlugin = (config: ExpoConfig) =>
  (config.plugins ?? []).find((plugin): plugin is [string, { mode: string }] => Array.isArray(plugin) && plugin[0] === 'onesignal-expo-plugin')?.[1];

describe('the app configuration', () => {
  it('has the defaults the app itself reads (src/config.ts, which is bundled with the app and not imported here)', () => {
    // Compared as source text, so even a change of quote style in those declarations fails here.
    const appSettings = readFileSync(join(__dirname, '..', 'src', 'config.ts'), 'utf8');
    expect(appSettings).toContain(`DEMO_CONTENT_SERVICE_URL = '${DEMO_CONTENT_SERVICE_URL}'`);
    expect(appSettings).toContain(`PLACEHOLDER_PUSH_APP_ID = '${PLACEHOLDER_PUSH_APP_ID}'`);
  });

  it('builds for development by default, against the demo service with the placeholder id', () => {
    const config = configWith({});
    expect(pushPlugin(config)?.mode).toBe('development');
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({ NSAllowsLocalNetworking: true });
  });

  it.each([
    [{}, 'https:// address in EXPO_PUBLIC_CONTENT_SERVICE_URL (it is http://127.0.0.1:4010)'],
    [{ EXPO_PUBLIC_CONTENT_SERVICE_URL: 'http://content.example.com', EXPO_PUBLIC_ONESIGNAL_APP_ID: realId }, '(it is http://content.example.com)'],
    [{ EXPO_PUBLIC_CONTENT_SERVICE_URL: 'https://', EXPO_PUBLIC_ONESIGNAL_APP_ID: realId }, 'https:// address'],
    [{ EXPO_PUBLIC_CONTENT_SERVICE_URL: 'https://content.example.com' }, 'EXPO_PUBLIC_ONESIGNAL_APP_ID (it is the placeholder)'],
    [
      { EXPO_PUBLIC_CONTENT_SERVICE_URL: 'https://content.example.com', EXPO_PUBLIC_ONESIGNAL_APP_ID: PLACEHOLDER_PUSH_APP_ID },
      'it is the placeholder',
    ],
  ])('refuses a store build with %p, in one line', (env, message) => {
    expect(() => configWith({ APP_BUILD_PROFILE: 'production', ...env })).toThrow(message);
    // Asked directly, with no build profile set, the check must give the same message.
    const problem = storeBuildProblem({ ...env });
    expect(problem).toContain(message);
    expect(problem).not.toContain('\n');
  });

  it('makes a store build with an https:// service and a real push id: the push plugin in production mode, no plain HTTP', () => {
    const config = configWith({
      APP_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_CONTENT_SERVICE_URL: 'https://content.example.com',
      EXPO_PUBLIC_ONESIGNAL_APP_ID: realId,
    });
    expect(pushPlugin(config)?.mode).toBe('production');
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toBeUndefined();
  });

  it('refuses a profile it does not know', () => {
    expect(() => configWith({ APP_BUILD_PROFILE: 'staging' })).toThrow('APP_BUILD_PROFILE is "staging"');
  });

  it("sets each EAS profile's build profile", () => {
    const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string> }>;
    };
    // Reduces each profile to its one variable: production with APP_BUILD_PROFILE 'production'
    // becomes { production: 'production' }.
    expect(Object.fromEntries(Object.entries(eas.build).map(([name, profile]) => [name, profile.env?.APP_BUILD_PROFILE]))).toEqual({
      development: 'development',
      production: 'production',
    });
  });
});
