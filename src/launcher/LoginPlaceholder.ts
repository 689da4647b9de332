/**
 * The log-in screen until the real one is in place: messages go to the host's alert box, the
 * other calls are written to the console so a run shows how far the launcher got.
 */
import { HostServices } from '../engine/platform/HostServices';
import type { LoginScreen, PrivacyData, ServerRecord } from './LoginScreen';

export class LoginPlaceholder implements LoginScreen {
  /** The server the launcher chose, once it did. */
  server: ServerRecord | null = null;

  showMsg(text: string, action?: (() => void) | null, _runOnClose?: boolean): void {
    HostServices.alert.show(text.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, ''));
    action?.();
  }

  loginSuccess(server: ServerRecord, enterDirectly: boolean, autoEnter: boolean): void {
    this.server = server;
    console.info('log-in stage reached: server', server.server_id, server.server_name, { enterDirectly, autoEnter });
  }

  showPolicyLabel(privacy: PrivacyData, isNew: boolean, _positions: Map<number, unknown>, ticked: boolean): void {
    console.info('privacy agreement of', privacy.agreement_provider, { isNew, ticked });
  }

  showComplain(): void {}
}
