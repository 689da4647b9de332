/**
 * Which addresses the launcher may run code from: the resource base must be `https:`, the
 * page's own origin, or a loopback address (local runs), and the code must lie below it.
 */
import { HostServices } from '../engine/platform/HostServices';

export class ResourceOrigin {
  /** An absolute address; protocol-relative and relative ones are resolved against the page. */
  static absolute(url: string): string {
    try {
      return new URL(url, HostServices.page.href).href;
    } catch {
      return url;
    }
  }

  static isTrustedBase(base: string): boolean {
    let u: URL;
    try {
      u = new URL(base, HostServices.page.href);
    } catch {
      return false;
    }
    if (u.username || u.password) return false;
    if (u.protocol === 'https:') return true;
    if (u.protocol !== 'http:') return false;
    if (ResourceOrigin.isLoopback(u.hostname)) return true;
    try {
      return u.origin === new URL(HostServices.page.href).origin;
    } catch {
      return false;
    }
  }

  /** Whether `url`, once normalised (so ".." cannot climb out), lies below the trusted `base`. */
  static isUnder(url: string, base: string): boolean {
    if (!ResourceOrigin.isTrustedBase(base)) return false;
    try {
      const b = new URL(base, HostServices.page.href);
      const u = new URL(url, HostServices.page.href);
      // not a pattern anchored at the end: over a long path it would rescan from every character
      const root = b.origin + b.pathname.slice(0, b.pathname.lastIndexOf('/') + 1);
      return u.origin === b.origin && (u.origin + u.pathname).startsWith(root);
    } catch {
      return false;
    }
  }

  private static isLoopback(host: string): boolean {
    const h = host.replace(/^\[|\]$/g, '').toLowerCase();
    return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
  }
}
