/** The channel task pop-up activity (type 145); kind 5 checks once whether the game was entered from the host's sidebar. */
import { HostUtil } from '../../../login/HostUtil';
import type { ActivityInfo } from '../../framework/ActivityRecord';
import { CHANNEL_REPORT, ChannelTaskMgrBase, STATE_TODO } from './ChannelTaskMgrBase';

export const KIND_SIDEBAR = 5;
const FROM_SIDEBAR = 1;

export class HandQMgr extends ChannelTaskMgrBase {
  private sceneChecked = false;

  override updateActInfo(info: ActivityInfo): void {
    super.updateActInfo(info);
    if (!this.sceneChecked) {
      this.sceneChecked = true;
      if (this.kind === KIND_SIDEBAR) this.updateSceneInfo();
    }
  }

  updateSceneInfo(): void {
    if (this.state !== STATE_TODO) return;
    HostUtil.getSceneInfo((answer: unknown) => {
      if (Number(answer) === FROM_SIDEBAR && this.state === STATE_TODO) this.reqChannelActReceiveOrReport(CHANNEL_REPORT);
    });
  }
}
