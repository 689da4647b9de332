/** Restarts the client: through the host's `relogin` hook, or by reloading the page. */
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';

export class RestartAction {
  static run(): void {
    const relogin = HostGlobals.get('relogin');
    if (relogin) relogin();
    else HostServices.page.reload();
  }
}
