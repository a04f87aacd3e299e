import type * as TimeZone from '../timeZone';

/* The device's zone for tests (`jest.mock('…/platform/timeZone')`): London, unless a test sets another on the mock. */
export const { getDeviceTimeZone } = {
  getDeviceTimeZone: jest.fn(async () => 'Europe/London'),
} satisfies typeof TimeZone;
