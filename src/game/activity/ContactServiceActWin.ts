/** The customer-service activity (type 87): opening it hands the player to the host's service page instead of a screen. */
import { HostUtil } from '../login/HostUtil';
import { ActivityWinBase } from './framework/ActivityWinBase';

export class ContactServiceActWin extends ActivityWinBase {
  static checkOpen(): boolean {
    HostUtil.openService();
    return false;
  }
}
