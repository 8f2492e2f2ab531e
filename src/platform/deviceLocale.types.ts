/** The language the phone or the browser is set to, as a BCP 47 tag ("fr-CH"), if it says. */
export type ReadDeviceLocale = () => string | undefined;
