/**
 * The couple copy's entry: runs left, the reward preview and enter; a partner enters free, a
 * single player pays the entry item (for every daily run when the runs are merged).
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { SystemOpenManager, type OpenConditions } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import { TeamCC } from '../team/TeamCC';
import { TeamModel } from '../team/TeamModel';
import { MarryCC } from './MarryCC';

const SCENE = 730;
export const COUPLE_COPY_TYPE = 28;
const EVT_MERGE = 298;
const TXT_TITLE = 1546;
const TXT_NO_RUNS = 517;
const TXT_PAY = 1547;
const TXT_HELP_TITLE = 116;
const DESC_ROW = 1022;
const COUNT_X_WITH_MERGE = 461;
const COUNT_X_ALONE = 258;

const num = (v: unknown): number => Number(v) || 0;

/** Row 28 of the couple copy table. */
export function copyRow(): Row | null {
  return tableRow('MarryWin_fuben', COUPLE_COPY_TYPE);
}

/** The single player's entry cost, [item, count]: one run's, or every daily run's when merged. */
export function entryCost(row: Row | null, merged: boolean): [number, number] {
  // Column 6 holds [item, count] and column 4 the daily runs. With [6, 100] and 3 runs the merged
  // cost is 300, whatever number of runs is already used. A missing row or cost gives [0, 0].
  const cost = Array.isArray(row?.[6]) ? (row![6] as unknown[]) : [];
  return [num(cost[0]), num(cost[1]) * (merged ? num(row?.[4]) : 1)];
}

/** The merge option's condition as alternatives of condition lists; one bare [type, value] is one condition. */
export function mergeCondition(v: unknown): OpenConditions | null {
  // The nesting depth is judged by the first element alone: [1, 30] becomes [[[1, 30]]], [[1, 30],
  // [2, 4]] becomes one alternative with two conditions, and a deeper list is returned unchanged.
  if (!Array.isArray(v) || !v.length) return null;
  if (typeof v[0] === 'number') return [[v]] as unknown as OpenConditions;
  if (Array.isArray(v[0]) && typeof v[0][0] === 'number') return [v] as unknown as OpenConditions;
  return v as unknown as OpenConditions;
}

export class MarryCopyWin extends CBaseWin {
  txtTitle: Label | null = null;
  htmlDesc: MyHTMLElement | null = null;
  boxCount: Box | null = null;
  txtCount: Label | null = null;
  listReward: List | null = null;
  boxMerge: Box | null = null;
  checkMerge: CheckBox | null = null;
  lbMerge: Label | null = null;
  btnSure: CButtonRP | null = null;
  btnHelp: Button | null = null;
  btnClose: Button | null = null;
  /** The merge state as last read from the team store. */
  merged = false;
  /**
   * Read once when the window is made; the methods below share it and treat a missing row as zeros
   * and empty lists.
   */
  private readonly row = copyRow();

  constructor() {
    super(SCENE);
    this.name = 'MarryCopyWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get runsLeft(): number {
    // Can drop below 0 when the count used exceeds column 4. The label clamps it at 0, and onSure
    // refuses anything not above 0.
    return num(this.row?.[4]) - MarryCC.ins().copyCount;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const r = this.row;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.htmlDesc) this.htmlDesc.text = TextTable.getText(tableRow('text_table', DESC_ROW)?.[1]) ?? '';
    const left = this.runsLeft;
    if (this.txtCount) this.txtCount.text = `${Math.max(0, left)}/${num(r?.[4])}`;
    if (this.listReward) {
      const items = ItemUtil.getItemDatas(Array.isArray(r?.[3]) ? (r![3] as never) : []);
      // At least one column is kept, even when there are no rewards.
      this.listReward.repeatX = Math.max(1, items.length);
      this.listReward.array = items;
    }
    if (this.btnSure) {
      this.btnSure.rpVisible = left > 0;
      this.onC(this.btnSure, this.onSure);
    }
    if (this.checkMerge) this.onC(this.checkMerge, this.onMerge);
    if (this.lbMerge) this.onC(this.lbMerge, this.onMergeLabel);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MERGE, this.readMerge);
  }

  override onOpened(): void {
    const offered = SystemOpenManager.ins.checkOpenCondition(mergeCondition(this.row?.[7]));
    if (this.boxMerge) this.boxMerge.visible = offered;
    // The run count moves aside to x 461 when the merge option is shown, and sits at 258 without
    // it.
    if (this.boxCount) this.boxCount.x = offered ? COUNT_X_WITH_MERGE : COUNT_X_ALONE;
    this.readMerge();
  }

  readMerge(): void {
    // The price in onSure uses this stored flag and not the check box, so the two are brought into
    // line here, on opening and on the merge event.
    this.merged = TeamModel.ins().getMergeState(COUPLE_COPY_TYPE);
    if (this.checkMerge) this.checkMerge.selected = this.merged;
  }

  private onMerge(): void {
    const box = this.checkMerge;
    // The box ends up showing what reqCopyMerge returns, which may differ from the state asked
    // for. The merged field is left alone until readMerge runs.
    if (box) box.selected = TeamCC.ins().reqCopyMerge(COUPLE_COPY_TYPE, box.selected);
  }

  private onMergeLabel(): void {
    if (!this.checkMerge) return;
    // A click on the label flips the box by hand first, because onMerge sends whatever state the
    // box has.
    this.checkMerge.selected = !this.checkMerge.selected;
    this.onMerge();
  }

  private onHelp(): void {
    const row = tableRow('text_table', this.row?.[8]);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  /**
   * The order of checks matters: used-up runs stop everyone, a partner then enters without any
   * cost check, and only a single player goes on to the item check and the confirmation.
   */
  onSure(): void {
    if (this.runsLeft <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_RUNS), this.btnSure);
      return;
    }
    if (MarryCC.ins().havePartner) {
      this.enter();
      return;
    }
    const [item, count] = entryCost(this.row, this.merged);
    // Too few items end it here, before any confirmation: 299 owned against a merged cost of 300
    // does not reach the next line.
    if (!ItemUtil.isEnough(item, count, true)) return;
    TipsFacade.showTipsWin({ caller: this, type: 3, tips: TextTable.UP(TXT_PAY, count), rbMethod: () => this.enter() });
  }

  private enter(): void {
    const cc = MarryCC.ins();
    // The request is handed over as a handler for enterScene to run, not sent from here. Column 2
    // goes before column 1.
    SceneCC.ins().enterScene(Handler.create(cc, cc.reqEnterBondCopy), num(this.row?.[2]), num(this.row?.[1]));
    ViewManager.ins.close(this);
  }
}
