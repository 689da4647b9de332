/** The hall gift (type 197): one reward a player who started from the game hall claims once. */
import { ActivityFloatBase } from '../../framework/ActivityFloatBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_CLAIM = 4529;

export class ActivityQQGiftMgr extends ActivityFloatBase {
  hasGet = false;
  /** [item id, count, flag] entries of the server config. */
  reward: unknown[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    this.hasGet = Number(info.qqHallGiftState) === 1;
    const text: unknown = info.serverActConfig?.config;
    if (typeof text !== 'string') return;
    const conf = this.parseJson<unknown>(text, undefined);
    if (conf === undefined) return;
    const list = conf && typeof conf === 'object' ? (conf as Record<string, unknown>).reward : undefined;
    this.reward = Array.isArray(list) ? list : [];
  }

  override hasRedTips(): boolean {
    if (!this.act.data) return false;
    return super.hasRedTips() || !this.hasGet;
  }

  reqGetReward(): void {
    this.send(MSG_CLAIM, { actId: this.act.actId });
  }
}
