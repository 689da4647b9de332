/** The week's expedition achievements with their states; claims one or all. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EVT_EXP_ACHIEVEMENT, YulingExpeditionCC } from './YulingExpeditionCC';

const SCENE = 1077;
const TEXT_TITLE = 1184;
const TEXT_NONE = 2404;
/**
 * These values are the ones `getRewardFlag` returns. Its third result, 1 for claimed, has no
 * constant here.
 */
export const STATE_CLAIMABLE = 2;
export const STATE_NOT_REACHED = 0;

/**
 * `row` is the table row as configured, with the id in column 1; `state` is a snapshot taken at
 * the last `refresh`.
 */
export interface ExpeditionRewardEntry {
  row: readonly unknown[];
  state: number;
}

/** Where the list opens: the first claimable row, else the first not reached; -1 when every row is claimed. */
export function openIndex(states: readonly number[]): number {
  // A claimable row wins even behind one not reached: states 1, 0, 2 open at index 2, not at 1.
  const claim = states.indexOf(STATE_CLAIMABLE);
  return claim >= 0 ? claim : states.indexOf(STATE_NOT_REACHED);
}

export class YulingExpeditionBattleRewardWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  listReward: List | null = null;
  btnAll: Button | null = null;
  /**
   * Rebuilt as a whole by each `refresh`; `onAll` decides from these states and does not ask the
   * controller again.
   */
  entries: ExpeditionRewardEntry[] = [];

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionBattleRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * A claim changes nothing in the window by itself; the rows are redrawn when the next
   * achievement record raises the event.
   */
  override addEvents(): void {
    this.onM(EVT_EXP_ACHIEVEMENT, this.refresh);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.btnAll) this.onC(this.btnAll, this.onAll);
  }

  /**
   * The event only announces later records, so the one already held has to be shown here.
   */
  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  refresh(): void {
    const cc = YulingExpeditionCC.ins();
    // Before the first record there are no states to show, so the list is left as it is.
    if (!cc.achievementInfo) return;
    // A row without a usable id asks for flag 0, which no bit stands for, and counts as not
    // reached.
    this.entries = cc.achievementRows().map((row) => ({ row, state: cc.getRewardFlag(Number(row[1]) || 0) }));
    if (!this.listReward) return;
    this.listReward.array = this.entries;
    const at = openIndex(this.entries.map((e) => e.state));
    // With every row claimed the index is -1 and the scroll position is left alone.
    if (at >= 0) this.listReward.scrollTo(at);
  }

  /**
   * Asks the server only if some row is claimable; id 0 then claims them all in one request.
   */
  onAll(): void {
    if (this.entries.some((e) => e.state === STATE_CLAIMABLE)) YulingExpeditionCC.ins().reqGhostExpeditionAward(0);
    else TipsFacade.showTips(TextTable.UP(TEXT_NONE), this.btnAll ?? undefined);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
