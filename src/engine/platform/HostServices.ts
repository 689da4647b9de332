/**
 * The host facilities in use. Defaults are the stand-ins of a run without a phone or a
 * page; the browser backend, a native shell or a test installs its own at start-up.
 */
import type { Alert } from './Alert';
import { BrowserShell } from './BrowserShell';
import type { Clipboard } from './Clipboard';
import { HeadlessAlert } from './HeadlessAlert';
import { HeadlessClipboard } from './HeadlessClipboard';
import { HeadlessNodeSnapshot } from './HeadlessNodeSnapshot';
import { HeadlessPageHost } from './HeadlessPageHost';
import { HostDetector } from './HostDetector';
import type { NativeCallChannel } from './NativeCallChannel';
import type { NativeShell } from './NativeShell';
import type { NodeSnapshot } from './NodeSnapshot';
import { NoNativeChannel } from './NoNativeChannel';
import type { PageHost } from './PageHost';
import type { ScriptRunner } from './ScriptRunner';

export class HostServices {
  static shell: NativeShell = new BrowserShell();
  static channel: NativeCallChannel = new NoNativeChannel();
  static page: PageHost = new HeadlessPageHost();
  static clipboard: Clipboard = new HeadlessClipboard();
  static alert: Alert = new HeadlessAlert();
  /** Pictures of display nodes as drawn; the renderer installs the one that can take them. */
  static snapshot: NodeSnapshot = new HeadlessNodeSnapshot();
  /** Runs fetched script texts; null where the host cannot run them. */
  static scripts: ScriptRunner | null = null;

  /** Asks the shell installed now. */
  static get detector(): HostDetector {
    return new HostDetector(HostServices.shell);
  }

  /** Back to the defaults (tests). */
  static reset(): void {
    HostServices.shell = new BrowserShell();
    HostServices.channel = new NoNativeChannel();
    HostServices.page = new HeadlessPageHost();
    HostServices.clipboard = new HeadlessClipboard();
    HostServices.alert = new HeadlessAlert();
    HostServices.snapshot = new HeadlessNodeSnapshot();
    HostServices.scripts = null;
  }
}
