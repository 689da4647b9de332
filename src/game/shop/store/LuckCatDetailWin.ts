/**
 * The lucky cat ladder, own or another player's: the total received, every step, and for the own
 * one the claim of the next step (or the way to buy the card).
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { RechargeModel } from '../recharge/RechargeModel';
import { LUCK_CAT_WIN } from './CommonLuckCatWin';
import type { LuckCatRow } from './LuckCatItem';
import { COL_CAT_REWARD, EVT_LUCK_CAT, LUCK_CAT_TABLE, LuckCatCC, type LuckCatInfo } from './LuckCatCC';

const SCENE = 682;
const TXT_CLAIM = 137;
const TXT_BUY = 498;
const TXT_NOT_REACHED = 1467;
const RED_ID = 163;

/**
 * Missing cells, NaN and infinite values all count as 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class LuckCatDetailWin extends CBaseWin {
  txtTotal: Label | null = null;
  list: List | null = null;
  btnAction: CButtonRP | null = null;
  btnClose: Button | null = null;
  private other = false;
  /**
   * Null means that `draw` uses the live state of LuckCatCC; otherwise it holds the other player's
   * numbers as passed at opening.
   */
  private otherInfo: LuckCatInfo | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LuckCatDetailWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    // A claim is answered by a new state message, whose event redraws the ladder; `onAction`
    // itself changes nothing on screen.
    this.onM(EVT_LUCK_CAT, this.draw);
  }

  override onOpened(other?: unknown, shown?: unknown): void {
    this.other = !!other;
    // Takes `wealthCat` out of the passed player record. If the record or that field is missing,
    // both numbers become 0, so another player's ladder shows nothing claimed instead of falling
    // back to the own one.
    const cat = shown && typeof shown === 'object' ? (shown as Record<string, unknown>).wealthCat : null;
    const c = cat && typeof cat === 'object' ? (cat as Record<string, unknown>) : {};
    this.otherInfo = this.other ? { open: num(c.open), awardFlag: num(c.awardFlag) } : null;
    this.draw();
    // List positions start at 0, so with 3 steps claimed this goes to index 2, the last claimed
    // step, with the next one right after it. With nothing claimed, -1 is raised to 0.
    if (!this.other) this.list?.scrollTo(Math.max(0, LuckCatCC.ins().info.awardFlag - 1));
  }

  override onClosed(): void {
    this.otherInfo = null;
  }

  private rows(): readonly unknown[][] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(LUCK_CAT_TABLE)) return [];
    return Object.entries(cfg.getAll(LUCK_CAT_TABLE) as Record<string, unknown>)
      .sort(([a], [b]) => num(a) - num(b))
      .map(([, r]) => r)
      .filter((r): r is unknown[] => Array.isArray(r));
  }

  draw(): void {
    const cc = LuckCatCC.ins();
    const info = this.otherInfo ?? cc.info;
    const rows = this.rows();
    // Sums the amounts, the second element of each reward, over steps up to the claimed one: with
    // rewards of 100, 200 and 400 and a flag of 2 the total is 300. A row without a reward adds 0.
    const total = rows.filter((r) => num(r[0]) <= info.awardFlag).reduce((s, r) => s + num((r[COL_CAT_REWARD] as unknown[] | undefined)?.[1]), 0);
    if (this.txtTotal) this.txtTotal.text = CommonUtil.overLengthChange2(total);
    // Each entry carries the flag and ownership, so a cell can work out its state without knowing
    // this window.
    if (this.list) this.list.array = rows.map((row): LuckCatRow => ({ row, awardFlag: info.awardFlag, own: !this.other }));
    const b = this.btnAction;
    if (b) {
      // For another player the button is hidden; its label and dot are still set from the own
      // card, which has no visible effect.
      b.visible = !this.other;
      b.label = TextTable.UP(cc.isOpen ? TXT_CLAIM : TXT_BUY);
      // Before the purchase the dot is always lit; afterwards it follows red dot 163, which
      // LuckCatCC registers with `canClaim`.
      b.rpVisible = !cc.isOpen || RedDotManager.ins.isRedByIds([RED_ID]);
    }
  }

  private onAction(): void {
    const cc = LuckCatCC.ins();
    // The purchase comes first, since `canClaim` is also false without the card and would lead to
    // the wrong tip.
    if (!cc.isOpen) return RechargeModel.OpenRechargeWin(LUCK_CAT_WIN, true);
    // Tested here so that a step not yet reached gives a tip instead of a request.
    if (cc.canClaim()) cc.getReward();
    else TipsFacade.showTips(TextTable.UP(TXT_NOT_REACHED));
  }
}
