/**
 * The assist window, opened from another player's help link: that task's helper rewards and
 * condition, the assists left, and a button that helps when enough own companions qualify.
 * Everything the link carries is outside input: it is checked before it is shown or sent.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { RO, YuLingTaskCC } from './YuLingTaskCC';
import { condOf, meetsAll, type TaskCond } from './YuLingTaskRules';

const SCENE = 1102;
const TXT_TITLE = 2165;
const TXT_LEFT = 2166;
const TXT_PER = 2167;
const TIP_SELF = 2164;
const TIP_NONE_LEFT = 2168;
const TIP_CANNOT = 2169;
const TIP_NO_TASK = 2186;
const LEFT_COLOUR = '#008a13';
const NONE_COLOUR = '#e20202';
const MAX_INDEX = 2 ** 31 - 1;

const num = (v: unknown): number => Number(v) || 0;

/** A role id from a link as decimal text; null when it is not a whole number a role id can be. */
export function roleIdOf(v: unknown): string | null {
  if (typeof v === 'bigint') return v > 0n && v < 2n ** 63n ? v.toString() : null;
  // a number past the safe range has lost digits already: refuse it rather than help someone else
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? String(v) : null;
  if (typeof v === 'string' && /^[1-9]\d{0,18}$/.test(v)) return BigInt(v) < 2n ** 63n ? v : null;
  return null;
}

/** A whole number from 1 to 2³¹ − 1 from a link, else null. */
export function indexOf(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d{1,10}$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_INDEX ? n : null;
}

export class YuLingTaskAssistWin extends CBaseWin {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  imgCondType: Image | null = null;
  imgCondStar: Image | null = null;
  txtCondStar: Label | null = null;
  imgCondQuality: Image | null = null;
  txtCondNone: Label | null = null;
  txtLeftLabel: Label | null = null;
  txtLeft: Label | null = null;
  txtPer: Label | null = null;
  txtNeed: Label | null = null;
  btnConfirm: Button | null = null;
  btnClose: Button | null = null;

  owner = '';
  taskIdx = 0;
  row: readonly unknown[] | null = null;
  cond: TaskCond = [0, 0, 0];

  /** The own link opens nothing. */
  static checkOpen(owner?: unknown): boolean {
    const me = roleIdOf(PlayerData.playerInfo?.charId);
    if (me !== null && me === roleIdOf(owner)) {
      TipsFacade.showTips(TextTable.UP(TIP_SELF));
      return false;
    }
    return true;
  }

  constructor() {
    super(SCENE);
    this.name = 'YuLingTaskAssistWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(owner?: unknown, taskIdx?: unknown, taskId?: unknown): void {
    const cc = YuLingTaskCC.ins();
    const who = roleIdOf(owner);
    const idx = indexOf(taskIdx);
    const id = indexOf(taskId);
    this.row = id === null ? null : cc.getTaskCfg(id);
    if (who === null || idx === null || !this.row) {
      TipsFacade.showTips(TextTable.UP(TIP_NO_TASK));
      // closed once the opening is over, not from inside it
      Engine.timer.callLater(this, this.closeNow);
      return;
    }
    this.owner = who;
    this.taskIdx = idx;
    const row = this.row;
    this.cond = condOf(row);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    const per = cc.assistPer;
    const rewards = (Array.isArray(row[RO.REWARD]) ? (row[RO.REWARD] as unknown[]) : [])
      .filter((r): r is unknown[] => Array.isArray(r))
      .map((r) => [num(r[0]), Math.ceil((num(r[1]) * per) / 100)]);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(rewards as never);
    cc.setCondtionSkin(this.cond, { imgType: this.imgCondType, imgStar: this.imgCondStar, txtStar: this.txtCondStar, imgQuality: this.imgCondQuality, txtNone: this.txtCondNone });
    const left = cc.maxAssistCount - cc.usedAssistCount;
    const colour = left > 0 ? LEFT_COLOUR : NONE_COLOUR;
    if (this.txtLeftLabel) {
      this.txtLeftLabel.text = TextTable.UP(TXT_LEFT);
      this.txtLeftLabel.color = colour;
    }
    if (this.txtLeft) {
      this.txtLeft.text = `${Math.max(left, 0)}/${cc.maxAssistCount}`;
      this.txtLeft.color = colour;
    }
    if (this.txtPer) this.txtPer.text = TextTable.UP(TXT_PER, per);
    if (this.txtNeed) this.txtNeed.text = String(num(row[RO.NEED]));
  }

  private closeNow(): void {
    ViewManager.ins.close(this);
  }

  /** Companions away on their own tasks count too: helping sends none of them. */
  canHelp(): boolean {
    const m = YuLingModel.ins();
    const ok = [...m.fashionMap.keys()].filter((id) => m.getFashionStar(id) > 0 && meetsAll(id, this.cond)).length;
    return ok >= num(this.row?.[RO.NEED]);
  }

  onConfirm(): void {
    const cc = YuLingTaskCC.ins();
    if (!this.row) return;
    if (cc.usedAssistCount >= cc.maxAssistCount) {
      TipsFacade.showTips(TextTable.UP(TIP_NONE_LEFT));
      return;
    }
    if (!this.canHelp()) {
      TipsFacade.showTips(TextTable.UP(TIP_CANNOT));
      return;
    }
    cc.assistTask(this.owner, this.taskIdx);
    ViewManager.ins.close(this);
  }
}
