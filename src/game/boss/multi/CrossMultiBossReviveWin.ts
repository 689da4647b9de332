/** The paid revive of a dead cross-server multiplayer boss; a boss that revived meanwhile is offered to enter instead. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { UICostView } from '../../../core/component/UICostView';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { CrossMultiBossCC, crossReviveHeld } from './CrossMultiBossCC';
import { monsterHeadSkin } from './MultiBossItem';
import type { MultiBossRecord } from './MultiBossRecord';

const SCENE = 328;
const TXT_TITLE = 695;
const TXT_REVIVED = 696;
const TXT_ENTER = 697;
const TXT_CLOSE = 698;
const TIPS_TWO_BUTTONS = 3;
/**
 * Columns of the boss's config row: the cost starts with the item id that the where-to-get window
 * is opened for, and the rewards are pairs of item id and count.
 */
const COL_COST = 14;
const COL_REWARDS = 15;

const num = (v: unknown): number => Number(v) || 0;

export class CrossMultiBossReviveWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtName: Label | null = null;
  imgHead: Image | null = null;
  txtLevel: Label | null = null;
  listReward: List | null = null;
  costView: UICostView | null = null;
  btnConfirm: CButtonRP | null = null;
  btnClose: Button | null = null;
  record: MultiBossRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'CrossMultiBossReviveWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(record?: unknown): void {
    // Kept for onConfirm, which acts on this same record. Opened without one, the window gets its
    // title but no boss details, and the confirm button does nothing.
    const r = (this.record = (record as MultiBossRecord | null) ?? null);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (!r) return;
    const ui = tableRow('monster_ui', r.monsterId);
    if (this.txtName) this.txtName.text = TextTable.getText(num(ui?.[1])) ?? '';
    if (this.imgHead) this.imgHead.skin = monsterHeadSkin(r.monsterId);
    if (this.txtLevel) this.txtLevel.text = TextTable.getText(num(r.conf[3])) ?? '';
    const rewards = Array.isArray(r.conf[COL_REWARDS]) ? (r.conf[COL_REWARDS] as [number, number][]) : [];
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(rewards);
    const cost = r.conf[COL_COST];
    // A row without a cost list passes null here, while onConfirm turns the same case into an
    // empty list.
    this.costView?.setCostData(Array.isArray(cost) ? cost.map(num) : null);
    // The red point uses the same check as onConfirm, so it lights when a click would get past the
    // cost test. It is set at opening and not refreshed while the window stays open.
    if (this.btnConfirm) this.btnConfirm.rpVisible = crossReviveHeld(r.conf);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  /**
   * The checks run in a fixed order: cost first, then whether the boss is alive. A player without
   * the cost is therefore sent to the where-to-get window even if the boss has come back.
   */
  private onConfirm(): void {
    const r = this.record;
    if (!r) return;
    const cost = Array.isArray(r.conf[COL_COST]) ? (r.conf[COL_COST] as unknown[]).map(num) : [];
    if (!crossReviveHeld(r.conf)) {
      // An empty cost list has no item to point to, so the click then ends without a window.
      if (cost.length) TipsFacade.showGetWay(cost[0]!, this.btnConfirm);
      return;
    }
    const cc = CrossMultiBossCC.ins();
    // Read at the click, not remembered from opening, so that a revive is not requested for a boss
    // whose record now says it is alive.
    if (!r.isAlive) {
      cc.reqReviveCrossMultiBoss(r.copyId);
      this.closeSelf();
      return;
    }
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TXT_REVIVED),
      type: TIPS_TWO_BUTTONS,
      lbLabel: TextTable.UP(TXT_ENTER),
      // Both buttons of the offer close this window too; the left one enters the copy first. The
      // cost is not spent on this path, as no revive request is sent.
      lbMethod: () => {
        cc.enterCrossMultiBoss(r.copyId);
        this.closeSelf();
      },
      rbLabel: TextTable.UP(TXT_CLOSE),
      rbMethod: () => this.closeSelf(),
      caller: this,
    });
  }
}
