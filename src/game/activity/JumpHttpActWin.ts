/** The link-out activity (type 199): opening it asks the native shell for its expansion page instead of a screen. */
import { SdkCalls } from '../login/SdkCalls';
import { ActivityWinBase } from './framework/ActivityWinBase';

export class JumpHttpActWin extends ActivityWinBase {
  static checkOpen(): boolean {
    console.error('sdk expansion');
    SdkCalls.sdkReq('expansion');
    return false;
  }
}
