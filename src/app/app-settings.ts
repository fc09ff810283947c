import { Capacitor } from '@capacitor/core';

// Addresses and other values of the maker's side that are settings of this app. In the browser
// build (and the e2e build) every server address defaults to the origin that served the host
// page, so one bundle works against the stand-in server on any port; the phone shell has no
// such origin and uses the production server.

/** Server of the device build. */
const PRODUCTION_ORIGIN = 'https://app.kelmo.in';

function serverOrigin(): string {
  const override = (globalThis as { KELMO_SERVER_ORIGIN?: string }).KELMO_SERVER_ORIGIN;
  if (override) return override.replace(/\/+$/, '');
  if (Capacitor.isNativePlatform()) return PRODUCTION_ORIGIN;
  return window.location.origin;
}

export const AppSettings = {
  /** Base of the maker's content files and pages (folders Content, LiveSession, kelmoapp). */
  get contentBase(): string {
    return serverOrigin();
  },
  /** Base of the REST service; operation paths follow it directly. */
  get restBase(): string {
    return `${serverOrigin()}/api/`;
  },
  /** Base of the script service (its scripts live in the LiveSession folder). */
  get scriptBase(): string {
    return `${serverOrigin()}/LiveSession/`;
  },
};
