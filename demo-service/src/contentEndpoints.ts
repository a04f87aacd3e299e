/**
 * The six content endpoints: which request path each answers and how it
 * turns the query into an answer. Paths are case-sensitive, as the app
 * sends them.
 */
import {
  appMessageAnswer,
  pageResourcesAnswer,
  scheduleAnswer,
  settingsAnswer,
  showDetailsAnswer,
} from './answers';
import { findShow, isScheduled, showOnAirAt } from './schedule';
import type { EndpointName } from './testModeApi';
import { parseUkDay, ukDayOf } from './ukTime';

export interface Answer {
  status: number;
  body: string;
}

/**
 * `pathTail` is the empty string for an endpoint with an exact path. `now` is handed in rather
 * than read inside the handlers, so one request uses a single instant for its UK day and its
 * on-air show.
 */
export interface AnswerContext {
  query: URLSearchParams;
  /** The path segment after the endpoint's prefix, for endpoints that take one. */
  pathTail: string;
  origin: string;
  now: Date;
}

interface Endpoint {
  name: EndpointName;
  /** An exact path, or a prefix ending in "/" that takes one more segment. */
  path: string;
  answer(context: AnswerContext): Answer;
}

const CLIENT_ID = '1';
const APP_TYPE_ID = '1';
const SCHEDULE_CLIENT = 'Lumenvale';

const ok = (body: string): Answer => ({ status: 200, body });

/**
 * The message is serialised with `JSON.stringify`, so query text echoed into it, quotes included,
 * still yields valid JSON.
 */
export function errorAnswer(status: number, message: string): Answer {
  return { status, body: JSON.stringify({ Message: message }) };
}

/**
 * Gives back the refusal, or undefined when the client is accepted, which lets handlers chain the
 * success answer with `??`. An absent parameter is a 400. One that is present but different, even
 * if empty, is a 404. Values are compared as text, so `01` does not match `1`.
 */
function checkClient(query: URLSearchParams): Answer | undefined {
  const clientId = query.get('clientId');
  const appTypeId = query.get('appTypeId');
  if (clientId === null || appTypeId === null) return errorAnswer(400, 'clientId and appTypeId are required');
  if (clientId !== CLIENT_ID) return errorAnswer(404, `Unknown client ${clientId}`);
  if (appTypeId !== APP_TYPE_ID) return errorAnswer(404, `Unknown app type ${appTypeId}`);
  return undefined;
}

function checkScheduleClient(query: URLSearchParams): Answer | undefined {
  const client = query.get('scheduleClient');
  if (client === null) return errorAnswer(400, 'scheduleClient is required');
  if (client !== SCHEDULE_CLIENT) return errorAnswer(404, `Unknown schedule client ${client}`);
  return undefined;
}

/**
 * `matchEndpoint` walks this list in order and returns the first match, so a new prefix entry must
 * not swallow a path listed after it.
 */
export const CONTENT_ENDPOINTS: readonly Endpoint[] = [
  {
    name: 'settings',
    path: '/api/settings/getsettings',
    answer: ({ query, origin }) => checkClient(query) ?? ok(settingsAnswer(origin)),
  },
  {
    name: 'pageresources',
    path: '/api/pageresources/getpageresources',
    answer: ({ query }) => checkClient(query) ?? ok(pageResourcesAnswer()),
  },
  {
    name: 'schedule',
    path: '/api/tvschedule/GetShowSchedule',
    answer: ({ query, now }) => {
      const refused = checkScheduleClient(query);
      // The client check comes first, so a request with both a wrong client and a bad date is
      // answered with the client error.
      if (refused) return refused;
      const day = query.get('ukDateToUse') ?? '';
      if (!parseUkDay(day)) return errorAnswer(400, 'ukDateToUse must be a date written yyyy-MM-dd');
      // Days beyond the schedule's reach have no shows yet (or any more).
      return ok(scheduleAnswer(isScheduled(day, ukDayOf(now)) ? day : undefined));
    },
  },
  {
    name: 'showdetails',
    path: '/api/tvschedule/GetShowAndProductDetails',
    answer: ({ query, origin, now }) => {
      const refused = checkScheduleClient(query);
      if (refused) return refused;
      const idText = query.get('showId') ?? '';
      // A missing `showId` becomes an empty string and fails this pattern, as do signs, decimals
      // and spaces. Fifteen digits is the cap because 999999999999999 is still below 2^53, so
      // `Number` converts each accepted id exactly.
      if (!/^\d{1,15}$/.test(idText)) return errorAnswer(400, 'showId must be a whole number');
      const show = findShow(Number(idText), ukDayOf(now));
      return show ? ok(showDetailsAnswer(show, origin)) : errorAnswer(404, `No show with id ${idText}`);
    },
  },
  {
    name: 'currentshow',
    path: '/api/tvschedule/getcurrentshowdetails',
    // The right side of `??` runs only when the check returned undefined, so a refused request
    // never looks up the show on air.
    answer: ({ query, origin, now }) => checkScheduleClient(query) ?? ok(showDetailsAnswer(showOnAirAt(now), origin)),
  },
  {
    name: 'appmessage',
    path: '/api/AppMessage/',
    answer: ({ pathTail }) =>
      pathTail === CLIENT_ID ? ok(appMessageAnswer()) : errorAnswer(404, `Unknown client ${pathTail}`),
  },
];

/** The endpoint a request path belongs to, with the segment after a prefix endpoint's path. */
export function matchEndpoint(pathname: string): { endpoint: Endpoint; pathTail: string } | undefined {
  for (const endpoint of CONTENT_ENDPOINTS) {
    if (endpoint.path.endsWith('/')) {
      // For `/api/AppMessage/1` the tail is `1` and the endpoint matches. `/api/AppMessage/`
      // leaves an empty tail and `/api/AppMessage/1/x` leaves one with a slash, so both fall
      // through to undefined.
      const tail = pathname.startsWith(endpoint.path) ? pathname.slice(endpoint.path.length) : undefined;
      if (tail !== undefined && tail !== '' && !tail.includes('/')) return { endpoint, pathTail: tail };
    } else if (pathname === endpoint.path) {
      return { endpoint, pathTail: '' };
    }
  }
  return undefined;
}
