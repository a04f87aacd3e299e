/**
 * A typed client of the demo service's test mode, for end-to-end tests and
 * benchmarks. Every call is one POST to a control route of the service at
 * `baseUrl` (started with test mode on) and fails when the service refuses it.
 */
import { CONTROL_ROUTES, type EndpointName, type Fault, type LoggedRequest } from './testModeApi';

export type { EndpointName, Fault, LoggedRequest } from './testModeApi';
export { ENDPOINT_NAMES } from './testModeApi';

async function post(baseUrl: string, route: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl.replace(/\/+$/, '')}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Test control ${route} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

/** Makes one endpoint misbehave until changed or reset; `null` or `{}` puts it right. */
export async function setFault(baseUrl: string, endpoint: EndpointName, fault: Fault | null): Promise<void> {
  await post(baseUrl, CONTROL_ROUTES.fault, { endpoint, fault });
}

/** Delays every content answer (the six endpoints) by `ms`; 0 turns it off. */
export async function setGlobalDelay(baseUrl: string, ms: number): Promise<void> {
  await post(baseUrl, CONTROL_ROUTES.globalDelay, { ms });
}

/**
 * Stops the service's clock at the instant (an ISO text with "Z" or an
 * offset); `null` goes back to the real clock.
 */
export async function setNow(baseUrl: string, isoInstant: string | null): Promise<void> {
  await post(baseUrl, CONTROL_ROUTES.now, { now: isoInstant });
}

/** Clears every endpoint's fault and the global delay. */
export async function resetFaults(baseUrl: string): Promise<void> {
  await post(baseUrl, CONTROL_ROUTES.resetFaults, {});
}

/** The requests the service has received (control requests excepted), oldest first. */
export async function getRequestLog(baseUrl: string): Promise<LoggedRequest[]> {
  const answer = await post(baseUrl, CONTROL_ROUTES.requestLog, {});
  if (typeof answer !== 'object' || answer === null || !('requests' in answer) || !Array.isArray(answer.requests)) {
    throw new Error('The request log answer has no list of requests');
  }
  return answer.requests.map((entry: unknown): LoggedRequest => {
    if (typeof entry !== 'object' || entry === null || !('path' in entry) || !('at' in entry)) {
      throw new Error('A request log entry lacks its path or time');
    }
    return { path: String(entry.path), at: String(entry.at) };
  });
}

export async function clearRequestLog(baseUrl: string): Promise<void> {
  await post(baseUrl, CONTROL_ROUTES.clearRequestLog, {});
}
