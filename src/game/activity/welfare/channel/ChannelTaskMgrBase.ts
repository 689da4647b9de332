/**
 * Base of the channel task activities (types 145 and 150): one task done in the host app, tracked
 * by the server as the channel receive state (0 not done, 1 done and not claimed, 2 claimed).
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_RECEIVE_OR_REPORT = 4037;
export const CHANNEL_REPORT = 1;
export const CHANNEL_CLAIM = 2;
export const STATE_TODO = 0;
export const STATE_DONE = 1;
export const STATE_CLAIMED = 2;

export class ChannelTaskMgrBase extends ActivityBase {
  actConf: Record<string, unknown> = {};
  state = STATE_TODO;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const text = info.serverActConfig?.config;
    if (typeof text === 'string') {
      const v = this.parseJson(text, this.actConf);
      this.actConf = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    }
    const s = Number(info.channelReceiveState);
    this.state = s === STATE_DONE || s === STATE_CLAIMED ? s : STATE_TODO;
  }

  /** The task kind of the options (`type`). */
  get kind(): number {
    return Number(this.clientOptions().type) || 0;
  }

  rewards(): unknown[] {
    return Array.isArray(this.actConf.reward) ? this.actConf.reward : [];
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.state === STATE_DONE;
  }

  reqChannelActReceiveOrReport(ty: typeof CHANNEL_REPORT | typeof CHANNEL_CLAIM): void {
    this.send(MSG_RECEIVE_OR_REPORT, { actId: this.act.actId, ty });
  }
}
