/**
 * The exported page's start-up script: a small file the page runs before the
 * app's bundle, which makes the start's requests while the bundle still loads
 * and runs, in the app's own order. It asks for the page resources (served
 * from the page's preload of the same address) and, once their answer has
 * come whatever its status, for the configurations, as the app itself would;
 * a transport failure of the first asks for nothing more. When the page opens
 * on the live tab of a returning viewer (the first run completed, the address
 * the site's root), and the page resources and the configurations both answer
 * with a list of at least one, as the app needs to open, it then asks for the home screen's two records, the app message and then
 * the current show. It leaves each answer's promise by address in
 * `window.__earlyAnswers`, in the order asked, where the app's content client
 * takes it (`src/platform/earlyAnswers.web.ts`) instead of asking again; an
 * address it chose not to ask for after all has the promise of null.
 *
 * Its requests are made as the app's own: a CORS GET without credentials,
 * aborted after the same 15 s.
 */
import { createHash } from 'node:crypto';

export interface StartupRequests {
  pageResources: string;
  settings: string;
  /** The home screen's two requests, asked when the page opens on the live tab. */
  appMessage: string;
  currentShow: string;
}

/** The preference the app stores once the first run has been completed (a JSON text in localStorage). */
const FIRST_RUN_DONE_KEY = 'HasPreviouslyLoaded';

/** The script's text for these addresses. */
export function startupScript(requests: StartupRequests, timeLimitMs: number): string {
  const { pageResources, settings, appMessage, currentShow } = requests;
  for (const address of [pageResources, settings, appMessage, currentShow]) {
    if (!/^https?:\/\//i.test(address)) throw new Error(`The start-up request ${address} is not an http(s) address`);
  }
  const text = JSON.stringify;
  return `(function () {
  var timeLimitMs = ${text(timeLimitMs)};
  function ask(url) {
    var controller = new AbortController();
    var timer = setTimeout(function () { controller.abort(); }, timeLimitMs);
    var askedAt = Date.now();
    return fetch(url, { mode: 'cors', credentials: 'same-origin', signal: controller.signal }).then(function (response) {
      return response.arrayBuffer().then(function (body) {
        clearTimeout(timer);
        return { status: response.status, contentType: response.headers.get('content-type'), body: body, askedAt: askedAt };
      });
    }).catch(function (error) { clearTimeout(timer); throw error; });
  }
  // The live tab of a viewer past the first run: the address the site's root, the first run stored as done.
  function opensOnLiveTab() {
    try {
      return location.pathname.split('/').join('') === '' && localStorage.getItem(${text(FIRST_RUN_DONE_KEY)}) === 'true';
    } catch (error) {
      return false;
    }
  }
  // A 200 answer holding a JSON list of at least one record: the app opens with page resources and configurations so.
  function usable(answer) {
    if (answer.status !== 200) return false;
    try {
      var list = JSON.parse(new TextDecoder().decode(answer.body));
      return Array.isArray(list) && list.length > 0;
    } catch (error) {
      return false;
    }
  }
  var answers = {};
  var pageResources = ask(${text(pageResources)});
  answers[${text(pageResources)}] = pageResources;
  var settings = pageResources.then(function () { return ask(${text(settings)}); });
  answers[${text(settings)}] = settings;
  if (opensOnLiveTab()) {
    var opens = Promise.all([pageResources, settings]).then(function (both) {
      return usable(both[0]) && usable(both[1]);
    }, function () { return false; });
    answers[${text(appMessage)}] = opens.then(function (yes) { return yes ? ask(${text(appMessage)}) : null; });
    answers[${text(currentShow)}] = opens.then(function (yes) { return yes ? ask(${text(currentShow)}) : null; });
  }
  // The app reports failures where it takes an answer; one it never takes is no error of the page.
  for (var url in answers) answers[url].catch(function () {});
  window.__earlyAnswers = answers;
})();
`;
}

/** The file name the export gives the script: its content's hash keeps a cached copy from being stale. */
export function startupScriptFileName(script: string): string {
  return `startup-${createHash('sha256').update(script).digest('hex').slice(0, 32)}.js`;
}

/**
 * `html` with the script as the body's last element, after the bundle's
 * deferred scripts: those are fetched as soon as they are parsed, and run only
 * once the whole page has been parsed, so this classic one, run as the parser
 * reaches it, always runs first and holds none of their downloads back.
 */
export function withStartupScript(html: string, src: string): string {
  const at = html.search(/<\/body>/i);
  if (at < 0) throw new Error('The exported index.html has no </body>');
  return `${html.slice(0, at)}<script src="${src.replaceAll('"', '&quot;')}"></script>\n${html.slice(at)}`;
}
