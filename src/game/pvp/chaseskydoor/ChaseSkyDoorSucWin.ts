/** The end of a heaven-gate run: the clear rewards, floors, scores and record; then the extra rewards, then event 76. */
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { EventBus } from '../../../core/EventBus';
import { GameRecords, type ServerReward } from '../../../core/GameRecords';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { GetItemsWinBase } from '../../../core/component/GetItemsWinBase';
import { ViewManager } from '../../../core/component/ViewManager';

const SCENE = 376;
const EVT_RESULT_CLOSED = 76;
const TXT_FLOORS = 809;
const TXT_BEST = 810;
const TXT_SCORE = 811;

/**
 * Turns a field of the result into a finite number. A missing field, text that isn't a number, NaN
 * and infinity give 0, while the text "12" gives 12, so the labels below can't show NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const rewards = (v: unknown): ServerReward[] => (Array.isArray(v) ? (v as ServerReward[]) : []);

export class ChaseSkyDoorSucWin extends GetItemsWinBase {
  txtTips: Label | null = null;
  txtFloors: Label | null = null;
  imgNewRecord: Image | null = null;
  txtBest: Label | null = null;
  txtScore: Label | null = null;
  body: ProtoRecord = {};

  constructor() {
    super(SCENE);
    this.name = 'ChaseSkyDoorSucWin';
  }

  /**
   * Keeps the whole result in `body`, because `onClosed` later reads `awardList` from it. A body
   * that isn't an object counts as an empty result: no rewards, zeros in the labels and no record
   * mark.
   */
  override onOpened(body?: unknown): void {
    const b = (body && typeof body === 'object' ? body : {}) as ProtoRecord;
    this.body = b;
    this.showTitleTw();
    this.delayClose();
    const items = GameRecords.items.sortItem(GameRecords.items.getItemDatasBySevInfo(rewards(b.tongguanList)));
    if (this.rwList) {
      this.rwList.visible = items.length > 0;
      this.rwList.array = items;
    }
    // The tip stands in for the reward row, so it shows only when the run was won and
    // `tongguanList` gave no items.
    if (this.txtTips) this.txtTips.visible = !!num(b.isWin) && items.length === 0;
    if (this.txtFloors) this.txtFloors.text = TextTable.UP(TXT_FLOORS, num(b.guanShu));
    if (this.imgNewRecord) this.imgNewRecord.visible = !!num(b.isNewRecord);
    if (this.txtBest) this.txtBest.text = TextTable.UP(TXT_BEST, num(b.todayMaxScore));
    if (this.txtScore) this.txtScore.text = TextTable.UP(TXT_SCORE, num(b.score));
  }

  /**
   * With extra rewards, event 76 is left to the handler passed to their window. Without them it
   * goes out at once, so listeners aren't left waiting for a window that doesn't open.
   */
  override onClosed(): void {
    const award = rewards(this.body.awardList);
    if (award.length) ViewManager.ins.open('ChaseSkyDoorRewardWin', { rewardInfo: award }, Handler.create(null, () => EventBus.ins().dispatch(EVT_RESULT_CLOSED)));
    else EventBus.ins().dispatch(EVT_RESULT_CLOSED);
  }
}
