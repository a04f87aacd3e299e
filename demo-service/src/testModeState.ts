/**
 * The service's test-mode state: per-endpoint faults, a global delay on
 * content answers, a stopped clock and a log of the requests received.
 */
import type { EndpointName, Fault, LoggedRequest } from './testModeApi';

/** Enough for any test run; older entries go first. */
const REQUEST_LOG_LIMIT = 10_000;

export class TestModeState {
  private readonly faults = new Map<EndpointName, Fault>();
  private stoppedClock: Date | undefined;
  private readonly requests: LoggedRequest[] = [];
  globalDelayMs = 0;

  faultFor(endpoint: EndpointName): Fault | undefined {
    return this.faults.get(endpoint);
  }

  setFault(endpoint: EndpointName, fault: Fault | null): void {
    if (fault === null || Object.keys(fault).length === 0) this.faults.delete(endpoint);
    else this.faults.set(endpoint, { ...fault });
  }

  resetFaults(): void {
    this.faults.clear();
    this.globalDelayMs = 0;
  }

  /** The stopped clock's instant, when a test has stopped it. */
  get now(): Date | undefined {
    return this.stoppedClock && new Date(this.stoppedClock.getTime());
  }

  set now(instant: Date | undefined) {
    this.stoppedClock = instant && new Date(instant.getTime());
  }

  logRequest(path: string, at: Date): void {
    this.requests.push({ path, at: at.toISOString() });
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  get requestLog(): LoggedRequest[] {
    return this.requests.map((entry) => ({ ...entry }));
  }

  clearRequestLog(): void {
    this.requests.length = 0;
  }
}
