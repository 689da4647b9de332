/**
 * The one gate for addresses that outside data (server help entries, mail links) asks the native
 * bridge to open as a web page: only `https:` addresses whose host is on the allow-list pass. The
 * list is the launch setting `webLinkHosts` (a comma list or a list of host names) when the launch
 * parameters carry one, else `DEFAULT_HOSTS`. An entry "*.name" admits every sub-host of "name".
 */
import { LaunchConfig } from './LaunchConfig';

export class WebLinkCheck {
  /** Hosts admitted when the launch parameters name none. */
  static readonly DEFAULT_HOSTS: readonly string[] = [];

  /** The hosts in force: the launch setting when given, else the defaults; lower case. */
  static hosts(): string[] {
    const raw = LaunchConfig.urlParam.webLinkHosts;
    let list: unknown[];
    if (Array.isArray(raw)) list = raw;
    else if (typeof raw === 'string') list = raw.split(',');
    else list = [...WebLinkCheck.DEFAULT_HOSTS];
    return list
      .filter((h): h is string => typeof h === 'string')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '' && h !== '*.');
  }

  static isAllowed(url: unknown): boolean {
    if (typeof url !== 'string' || url === '') return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:') return false;
    // Credentials in an address only serve to make a foreign host look like a known one.
    if (parsed.username !== '' || parsed.password !== '') return false;
    const host = parsed.hostname.toLowerCase();
    if (!host) return false;
    for (const entry of WebLinkCheck.hosts()) {
      if (entry.startsWith('*.')) {
        const base = entry.slice(2);
        if (host === base || host.endsWith('.' + base)) return true;
      } else if (host === entry) return true;
    }
    return false;
  }
}
