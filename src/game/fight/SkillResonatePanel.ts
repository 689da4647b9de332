/** The resonance panel: every position in cast order with its element points and affinity nodes. */
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { EVT_SKILL_SORT, SkillModel } from './SkillModel';

const SCENE = 946;
const SKILL_NUM = 5;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const HELP_ROW = 1027;
const TEXT_HELP_TITLE = 50;

export class SkillResonatePanel extends CView {
  list: List | null = null;
  btn_help: Button | null = null;
  btn_sort: Button | null = null;
  txt_sort: Sprite | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btn_help) this.onC(this.btn_help, this.onHelp);
    if (this.btn_sort) this.onC(this.btn_sort, this.onSort);
    if (this.txt_sort) this.onC(this.txt_sort, this.onSort);
    this.onM(EVT_SKILL_SORT, this.fill);
  }

  override onOpened(): void {
    if (!this.list) return;
    this.list.visible = true;
    this.fill();
    this.rollIn();
  }

  /** Positions by display index. */
  positions(): number[] {
    const model = SkillModel.ins();
    return Array.from({ length: SKILL_NUM }, (_, i) => model.getPosByIndex(i));
  }

  private fill(): void {
    if (this.list) this.list.array = this.positions();
  }

  /** Each row slides in from one row width to the left, a little after the one above; no touches until all arrive. */
  private rollIn(): void {
    const list = this.list;
    if (!list) return;
    list.getCell(0); // builds the cells now, so they start off to the left
    const cells = list.cells.filter((c) => c.visible);
    if (!cells.length) return;
    list.mouseEnabled = false;
    let left = cells.length;
    cells.forEach((cell, i) => {
      const x = cell.x;
      cell.x = x - cell.width;
      Tween.to(cell, { x }, ROLL_MS, null, Handler.create(this, () => {
        if (--left === 0) list.mouseEnabled = true;
      }), ROLL_STEP_MS * i);
    });
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(TEXT_HELP_TITLE) });
  }

  private onSort(): void {
    ViewManager.ins.open('SkillDrugWin');
  }

  override onClosed(): void {
    for (const cell of this.list?.cells ?? []) Tween.clearAll(cell);
    if (this.list) this.list.mouseEnabled = true;
  }
}
