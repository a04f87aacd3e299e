import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium';

/**
 * Flags that keep the browser's own background work (updates, sync, field
 * trials over the network) out of the figures.
 */
const QUIET_BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The machine's Chromium, headless, with the quiet flags and any `extraArgs`. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...QUIET_BROWSER_ARGS, ...extraArgs] });
}

/** The machines have no internet: requests beyond loopback fail at once instead of hanging. */
export async function keepToLoopback(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
}

/** Starts the app past its first-run page on the UK edition, as a returning viewer would. */
export async function startAsReturningViewer(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('HasPreviouslyLoaded', 'true');
    localStorage.setItem('ConfigurationName', '"GBP"');
  });
}

/**
 * The source of `fn(arg)` for the page to run. tsx keeps function names by
 * wrapping inner functions in a `__name` helper that exists only in Node, so
 * the page gets a stand-in that returns its argument.
 */
export function pageScript<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (target) => target; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}
