/**
 * The exported page's start-up requests, made while the app's bundle still
 * loads and runs, in the app's own order, by a worker: its fetches and their
 * answers never wait for the page's main thread, which is busy evaluating the
 * bundle just when the first answers come.
 *
 * - A small script early in the page's head (inline, allowed by its hash in
 *   the policy) reads the start's addresses from its own `data-startup`
 *   attribute, decides whether the page opens on the live tab of a returning
 *   viewer (the first run completed, the address the site's root), starts the
 *   worker with the list of addresses to ask, and leaves each answer's promise
 *   by address in `window.__earlyAnswers`, in the order asked, where the app's
 *   content client takes it (`src/platform/earlyAnswers.web.ts`) instead of
 *   asking again. An address the worker chose not to ask after all has the
 *   promise of null; so has every address when no worker could be started.
 * - The worker (a file of the app's own origin, `worker-src 'self'`) asks for
 *   the page resources and, once their answer has come whatever its status,
 *   for the configurations, as the app itself would; a transport failure of the
 *   first asks for nothing more. When the list holds the home screen's two
 *   records, and the page resources and the configurations both answered with
 *   a list of at least one (the app opens with them so), it then asks for the
 *   app message and then the current show.
 *
 * Its requests are made as the app's own: a CORS GET without credentials,
 * aborted after the same 15 s. The addresses live in the page (the attribute,
 * beside the policy and the preconnect of the same origin), not in either
 * script, so the scripts and the policy's hash stay the same for any service.
 */
import { createHash } from 'node:crypto';

export interface StartupRequests {
  pageResources: string;
  settings: string;
  /** The home screen's two requests, asked when the page opens on the live tab. */
  appMessage: string;
  currentShow: string;
}

/** What the page script reads from its `data-startup` attribute. */
export interface StartupData {
  requests: StartupRequests;
  timeLimitMs: number;
  /** The worker's site path. */
  worker: string;
}

/** The preference the app stores once the first run has been completed (a JSON text in localStorage). */
const FIRST_RUN_DONE_KEY = 'HasPreviouslyLoaded';

/**
 * The worker: given `{ requests, timeLimitMs, pageNow }` (the addresses in the
 * order to ask, the first two the page resources and the configurations; the
 * page's clock as it sent them), posts for each address `{ url, answer }`
 * (status, Content-Type, body, the time it was asked on the page's clock),
 * `{ url, failure, name }` or `{ url, skipped: true }`.
 */
export function startupWorkerScript(): string {
  return `'use strict';
self.onmessage = function (event) {
  var requests = event.data.requests;
  var timeLimitMs = event.data.timeLimitMs;
  // The times asked are told on the page's clock, which the app compares them with: a page's clock may be set apart from this one.
  var pageClockAhead = typeof event.data.pageNow === 'number' ? event.data.pageNow - Date.now() : 0;
  function ask(url) {
    var controller = new AbortController();
    var timer = setTimeout(function () { controller.abort(); }, timeLimitMs);
    var askedAt = Date.now() + pageClockAhead;
    return fetch(url, { mode: 'cors', credentials: 'same-origin', signal: controller.signal }).then(function (response) {
      return response.arrayBuffer().then(function (body) {
        clearTimeout(timer);
        return { status: response.status, contentType: response.headers.get('content-type'), body: body, askedAt: askedAt };
      });
    }).catch(function (error) { clearTimeout(timer); throw error; });
  }
  function post(url, answer) {
    self.postMessage({ url: url, answer: answer }, [answer.body]);
  }
  function fail(url, error) {
    self.postMessage({ url: url, failure: String((error && error.message) || error), name: error && error.name });
  }
  // A 200 answer holding a JSON list of at least one record: the app opens with page resources and configurations so.
  // Judged before the answer is handed over: handing it over moves its body to the page.
  function usable(answer) {
    if (answer.status !== 200) return false;
    try {
      var list = JSON.parse(new TextDecoder().decode(answer.body));
      return Array.isArray(list) && list.length > 0;
    } catch (error) {
      return false;
    }
  }
  var rest = requests.slice(2);
  ask(requests[0]).then(function (answer) {
    var resourcesUsable = usable(answer);
    post(requests[0], answer);
    return ask(requests[1]).then(function (settings) {
      var opens = resourcesUsable && usable(settings);
      rest.forEach(function (url) {
        if (opens) ask(url).then(function (answer) { post(url, answer); }, function (error) { fail(url, error); });
      });
      post(requests[1], settings);
      return opens;
    }, function (error) {
      fail(requests[1], error);
      return false;
    });
  }, function (error) {
    fail(requests[0], error);
    fail(requests[1], error);
    return false;
  }).then(function (opens) {
    if (!opens) rest.forEach(function (url) { self.postMessage({ url: url, skipped: true }); });
  });
};
`;
}

/**
 * The page's script: reads its data, starts the worker, and keeps the
 * answers' promises for the app.
 */
export function startupPageScript(): string {
  return `(function () {
  var data = JSON.parse(document.currentScript.dataset.startup);
  var requests = data.requests;
  function opensOnLiveTab() {
    try {
      return location.pathname.split('/').join('') === '' && localStorage.getItem(${JSON.stringify(FIRST_RUN_DONE_KEY)}) === 'true';
    } catch (error) {
      return false;
    }
  }
  var asked = [requests.pageResources, requests.settings];
  if (opensOnLiveTab()) asked.push(requests.appMessage, requests.currentShow);
  var answers = {};
  var settle = {};
  asked.forEach(function (url) {
    answers[url] = new Promise(function (resolve, reject) { settle[url] = { resolve: resolve, reject: reject }; });
    // The app reports failures where it takes an answer; one it never takes is no error of the page.
    answers[url].catch(function () {});
  });
  window.__earlyAnswers = answers;
  function giveUp() {
    for (var url in settle) settle[url].resolve(null);
  }
  try {
    var worker = new Worker(data.worker);
    worker.onmessage = function (event) {
      var message = event.data;
      var pending = settle[message.url];
      if (!pending) return;
      if (message.answer) pending.resolve(message.answer);
      else if (message.skipped) pending.resolve(null);
      else {
        var error = new Error(message.failure);
        if (message.name) error.name = message.name;
        pending.reject(error);
      }
    };
    worker.onerror = giveUp;
    worker.postMessage({ requests: asked, timeLimitMs: data.timeLimitMs, pageNow: Date.now() });
  } catch (error) {
    giveUp();
  }
})();`;
}

/** The file name the export gives a script: its content's hash keeps a cached copy from being stale. */
export function startupScriptFileName(script: string): string {
  return `startup-${createHash('sha256').update(script).digest('hex').slice(0, 32)}.js`;
}

/** The policy's source that lets the inline `script` run, and nothing else inline. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * `html` with the page script (and its data) just after the policy that
 * governs it, first in the head: it runs as the parser reaches it, so the
 * worker's file is asked for before the bundle's scripts, and the worker's
 * first request leaves while they download. A preconnect to the service's
 * origin goes before it, so that the worker finds the connection open.
 */
export function withStartupScript(html: string, script: string, data: StartupData): string {
  for (const address of Object.values(data.requests)) {
    if (!/^https?:\/\//i.test(address)) throw new Error(`The start-up request ${address} is not an http(s) address`);
  }
  if (!/^\/(?!\/)/.test(data.worker)) throw new Error(`The start-up worker ${data.worker} is not a path of the site`);
  if (/<\/script/i.test(script)) throw new Error('The start-up script may not close its element');
  const anchor = /<meta\s+http-equiv=["']?Content-Security-Policy[^>]*>/i.exec(html);
  if (!anchor) throw new Error('The exported index.html has no Content-Security-Policy to govern the start-up script');
  const at = anchor.index + anchor[0].length;
  const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const origin = new URL(data.requests.pageResources).origin;
  const tags =
    `\n    <link rel="preconnect" href="${attribute(origin)}" crossorigin />` +
    `\n    <script data-startup="${attribute(JSON.stringify(data))}">${script}</script>`;
  return `${html.slice(0, at)}${tags}${html.slice(at)}`;
}
