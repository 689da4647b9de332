/**
 * Choose-your-reward boxes (types 98 and 173): up to three boxes bought with money whose big and
 * small slots the player fills from the box's pools first. A confirmed choice lives in the box
 * record until the next announcement replaces the list; it reaches the server once every slot of
 * the box is filled.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num, rowsOfAct } from '../../framework/ReachValueMgrBase';

const MSG_CHOOSE = 3960;
const MSG_CLAIM = 3961;
export const EVT_BOXES = 666;
export const TABLE = 'ty98_choose_box';
export const C = { recharge: 1, lv: 2, limit: 3, big: 6, small: 7, fixed: 8 } as const;
export const BOX_NEW = 0;
export const BOX_BOUGHT = 1;
export const BOX_CLAIMED = 2;
/** The server sizes the slot lists; more than this is no box of the game. */
const MOST_SLOTS = 20;

export interface GiftBoxInfo {
  lv: number;
  state: number;
  buyCount: number;
  bigIndexs: number[];
  indexs: number[];
}

const slots = (v: unknown): number[] => (Array.isArray(v) ? v.slice(0, MOST_SLOTS).map((x) => Math.max(0, num(x))) : []);

export function isFilled(list: readonly number[]): boolean {
  return list.every((i) => i > 0);
}

export class OptionalGiftMgr extends ActivityBase {
  giftBoxInfos: GiftBoxInfo[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_BOXES]);
  }

  override updateActInfo(info: ActivityInfo): void {
    if (!Array.isArray(info.selectRewardBox)) return;
    this.giftBoxInfos = (info.selectRewardBox as Record<string, unknown>[]).map((b) => ({
      lv: num(b?.lv),
      state: num(b?.state),
      buyCount: num(b?.buyCount),
      bigIndexs: slots(b?.bigIndexs),
      indexs: slots(b?.indexs),
    }));
    this.dispatch(EVT_BOXES);
  }

  /** The configuration rows in key order. */
  rows(): unknown[][] {
    return rowsOfAct(TABLE, this.act.actId) as unknown[][];
  }

  boxOf(lv: number): GiftBoxInfo | null {
    return lv >= 1 ? (this.giftBoxInfos[lv - 1] ?? null) : null;
  }

  isBoxFilled(box: GiftBoxInfo): boolean {
    return isFilled(box.bigIndexs) && isFilled(box.indexs);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.giftBoxInfos.some((b) => b.state === BOX_BOUGHT);
  }

  reqSelectRewardBox(actId: number, lv: number, indexs: readonly number[], bigIndexs: readonly number[]): void {
    this.send(MSG_CHOOSE, { actId, lv, indexs: [...indexs], bigIndexs: [...bigIndexs] });
  }

  reqSelectRewardBoxReceive(actId: number, lv: number): void {
    this.send(MSG_CLAIM, { actId, lv });
  }
}
