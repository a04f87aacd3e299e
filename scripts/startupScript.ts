/**
 * The exported page's start-up script: a small file the page runs before the
 * app's bundle, which makes the first two start-up requests while the bundle
 * still loads and runs. It asks for the page resources (served from the page's
 * preload of the same address) and, once their answer has come whatever its
 * status, for the configurations, as the app itself would; a transport failure
 * of the first asks for nothing more. It leaves each answer's promise by
 * address in `window.__earlyAnswers`, where the app's content client takes it
 * (`src/platform/earlyAnswers.web.ts`) instead of asking again.
 *
 * Its requests are made as the app's own: a CORS GET without credentials,
 * aborted after the same 15 s.
 */
import { createHash } from 'node:crypto';

export interface StartupRequests {
  pageResources: string;
  settings: string;
}

/** The script's text for these two addresses. */
export function startupScript({ pageResources, settings }: StartupRequests, timeLimitMs: number): string {
  for (const address of [pageResources, settings]) {
    if (!/^https?:\/\//i.test(address)) throw new Error(`The start-up request ${address} is not an http(s) address`);
  }
  return `(function () {
  var timeLimitMs = ${JSON.stringify(timeLimitMs)};
  function ask(url) {
    var controller = new AbortController();
    var timer = setTimeout(function () { controller.abort(); }, timeLimitMs);
    return fetch(url, { mode: 'cors', credentials: 'same-origin', signal: controller.signal }).then(function (response) {
      return response.arrayBuffer().then(function (body) {
        clearTimeout(timer);
        return { status: response.status, contentType: response.headers.get('content-type'), body: body };
      });
    }).catch(function (error) { clearTimeout(timer); throw error; });
  }
  var answers = {};
  var pageResources = ask(${JSON.stringify(pageResources)});
  answers[${JSON.stringify(pageResources)}] = pageResources;
  answers[${JSON.stringify(settings)}] = pageResources.then(function () { return ask(${JSON.stringify(settings)}); });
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
