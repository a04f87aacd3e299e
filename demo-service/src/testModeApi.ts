/**
 * What the service's test mode accepts, shared by the service and by the
 * client in testControl.ts: the endpoint names, the fault description and
 * the control routes (all POST with a JSON body, all under /__test/).
 */

export const ENDPOINT_NAMES = ['settings', 'pageresources', 'schedule', 'showdetails', 'currentshow', 'appmessage'] as const;

export type EndpointName = (typeof ENDPOINT_NAMES)[number];

/**
 * How an endpoint misbehaves until the fault is replaced or reset. Without
 * `body` the real answer is sent (with `status`, when given); the delay adds
 * to the global delay and comes first.
 */
export interface Fault {
  status?: number;
  delayMs?: number;
  /** Raw text sent instead of the real answer. */
  body?: string;
  /** Promise the whole answer's length, send half its bytes, then destroy the socket. */
  truncate?: boolean;
  /** Destroy the socket without any response. */
  drop?: boolean;
  /** Promise the whole answer's length, send half its bytes, then nothing more: a body that never ends. */
  stall?: boolean;
}

export interface LoggedRequest {
  /** Path and query as the client sent them. */
  path: string;
  /** When the request arrived, an ISO instant of the real clock. */
  at: string;
}

export const CONTROL_ROUTES = {
  fault: '/__test/fault',
  globalDelay: '/__test/global-delay',
  now: '/__test/now',
  resetFaults: '/__test/reset-faults',
  requestLog: '/__test/request-log',
  clearRequestLog: '/__test/request-log/clear',
} as const;

export function isEndpointName(value: unknown): value is EndpointName {
  return typeof value === 'string' && (ENDPOINT_NAMES as readonly string[]).includes(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isDelay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 600_000;

/** A checked fault, or a text saying what is wrong with it. */
export function parseFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'A fault must be an object';
  const fault: Fault = {};
  for (const [key, member] of Object.entries(value)) {
    switch (key) {
      case 'status':
        if (typeof member !== 'number' || !Number.isInteger(member) || member < 100 || member > 599) {
          return 'status must be an HTTP status code';
        }
        fault.status = member;
        break;
      case 'delayMs':
        if (!isDelay(member)) return 'delayMs must be a whole number of milliseconds up to 600000';
        fault.delayMs = member;
        break;
      case 'body':
        if (typeof member !== 'string') return 'body must be a text';
        fault.body = member;
        break;
      case 'truncate':
      case 'drop':
      case 'stall':
        if (typeof member !== 'boolean') return `${key} must be true or false`;
        fault[key] = member;
        break;
      default:
        return `Unknown fault member ${key}`;
    }
  }
  return fault;
}

export function parseDelay(value: unknown): number | string {
  return isDelay(value) ? value : 'ms must be a whole number of milliseconds up to 600000';
}

/** An instant with an explicit zone ("Z" or an offset), or null for the real clock. */
export function parseInstant(value: unknown): Date | null | string {
  if (value === null) return null;
  if (typeof value !== 'string' || !/(Z|[+-]\d{2}:\d{2})$/.test(value)) {
    return 'now must be null or an ISO instant ending in Z or an offset';
  }
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? `${value} is not an instant` : instant;
}
