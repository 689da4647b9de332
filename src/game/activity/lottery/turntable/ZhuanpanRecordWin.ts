/**
 * The player's own draws of a turntable, opened with (activity id, table, column of the line
 * template). It asks for the list when built and shows what is cached until the answer comes.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { DrawLimitCC, EVT_DRAW_HISTORY } from '../../../shop/treasure/DrawLimitCC';
import { ActivityManager } from '../../framework/ActivityManager';
import { TurntableLines } from './TurntableLines';
import { T_RANK, TurntableTable } from './TurntableTable';

const SCENE = 199;
const COL_RECORD = 10;
const OWN = 1;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ZhuanpanRecordWin extends CBaseWin {
  list: List | null = null;
  btnClose: Sprite | null = null;
  actId = 0;
  table = T_RANK;
  column = COL_RECORD;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_DRAW_HISTORY, this.refresh);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(actId?: unknown, table: unknown = T_RANK, column: unknown = COL_RECORD): void {
    this.actId = num(actId);
    this.table = String(table);
    this.column = num(column);
    this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    ActivityManager.ins().reqActHistoryList(this.actId, OWN);
    this.refresh();
  }

  /** The first param is the player's name, which the own list leaves out. */
  refresh(): void {
    if (!this.list) return;
    const template = TextTable.getText(num(TurntableTable.cell(this.table, this.actId, this.column))) ?? '';
    this.list.array = TurntableLines.lines(DrawLimitCC.ins().getRecordList(this.actId, OWN), template, 1, 3);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
