/** The IANA name of the device's time zone, for example "Europe/London"; fails when the platform tells none. */
export type GetDeviceTimeZone = () => Promise<string>;
