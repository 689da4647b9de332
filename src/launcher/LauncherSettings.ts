/**
 * Build settings of the launcher. Each comes from the build environment (`VITE_*` variables)
 * and falls back to the local realm's value, so a plain build runs against `npm start`.
 * Nothing here is secret: a release build sets its own values at build time.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, local: string): string {
  const v = env[name];
  return v === undefined || v === '' ? local : v;
}

export class LauncherSettings {
  /**
   * Salt of the platform request signatures (21 printable characters); the launch parameter
   * `ht_ckey` replaces it for a run. The local value equals the realm's local salt.
   */
  static signSalt = setting('VITE_SIGN_SALT', 'local-realm-salt-0001');
  /** Resource CDN base, ending in "/". */
  static res = setting('VITE_RES_BASE', 'http://127.0.0.1:8900/');
  /** Platform API base (protocol-relative), ending in "/". */
  static homeUrl = setting('VITE_HOME_URL', '//127.0.0.1:8900/api/');
  static orderCdn = setting('VITE_ORDER_CDN', '//127.0.0.1:8900/order/');
  static logCdn = setting('VITE_LOG_CDN', '//127.0.0.1:8900/log/');
  /** The publisher's platform id of the build. */
  static platformId = Number(setting('VITE_PLATFORM_ID', '1'));
  /** Debug build: console logging and developer tools. */
  static debug = setting('VITE_DEBUG', '0') === '1';
  /** Overseas edition rules. */
  static overseas = setting('VITE_OVERSEAS', '1') === '1';
}
