/*
 * Checks that the browser's time zone is read from `Intl`, and that a missing one rejects instead
 * of resolving to an empty name.
 */
import { getDeviceTimeZone } from './timeZone.web';

describe('getDeviceTimeZone in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the zone the browser formats dates in', async () => {
    await expect(getDeviceTimeZone()).resolves.toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('fails when the browser names none', async () => {
    // Made before the spy is in place, since afterwards `Intl.DateTimeFormat` only gives back this
    // object.
    const format = new Intl.DateTimeFormat();
    const resolved = format.resolvedOptions();
    jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue(
      Object.assign(format, { resolvedOptions: () => ({ ...resolved, timeZone: '' }) }),
    );
    await expect(getDeviceTimeZone()).rejects.toThrow('time zone');
  });
});
