/**
 * The pill tab of the companion window: the seat's open pill types, the eight positions of the
 * selected type with their levels and red dots, the pill suit, the power, and the one-key level-up.
 */
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { CView } from '../../core/component/CView';
import { ListTweenUtil } from '../../core/component/ListTweenUtil';
import type { PowerView } from '../../core/component/PowerView';
import { ViewAccess } from '../../core/component/ViewAccess';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { YuLingCC } from './YuLingCC';
import type { YuLingDrugItem } from './YuLingDrugItem';
import { YuLingDrugTabItem } from './YuLingDrugTabItem';
import { YuLingGrowth } from './YuLingGrowth';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

const SCENE = 1068;
/**
 * The three events enter the update at different depths: a seat change rebuilds the tabs, new pill
 * records redraw the selected type, and changed item counts refresh only dots and button.
 */
const EVT_SEAT = 202;
const EVT_DRUGS = 205;
const EVT_DRUG_ITEMS = 213;
const SKILL_KIND_SUIT = 3;
const FLIP_HALF = 150;
const FLIP_DELAY = 100;
const POP_MS = 500;
const FLASH = 'res/uieffect/ylbd.atlas';
const FLASH_MS = 62.5;
const FLASH_SCALE = 1.25;
/**
 * Column numbers in a pill type's row; the last one names the curve that holds the suit's levels.
 */
const COL_ID = 0;
const COL_BG = 4;
const COL_PILL = 5;
const COL_SUIT_NAME = 6;
const COL_SUIT_CURVE = 8;
const ART = 'ui/companiondrug/';

type Row = readonly unknown[];
const num = YuLingGrowth.num;

/**
 * Updates run as a chain: rebuild picks a type, select marks its tab, redraw fills the cells, and
 * upReds sets the dots and the button. The selected type is not a field of the panel but a static
 * value on YuLingDrugTabItem, shared by the tabs and this panel.
 */
export class YuLingDrugPanel extends CView {
  imgBg: Image | null = null;
  listTab: List | null = null;
  drug1: YuLingDrugItem | null = null;
  drug2: YuLingDrugItem | null = null;
  drug3: YuLingDrugItem | null = null;
  drug4: YuLingDrugItem | null = null;
  drug5: YuLingDrugItem | null = null;
  drug6: YuLingDrugItem | null = null;
  drug7: YuLingDrugItem | null = null;
  drug8: YuLingDrugItem | null = null;
  boxSuit: Box | null = null;
  imgSuitBg: Image | null = null;
  imgSuitIcon: Image | null = null;
  txtSuitLv: Label | null = null;
  txtSuitName: Label | null = null;
  imgSuitGrey: Image | null = null;
  imgSuitRed: Image | null = null;
  btnOneKey: Button | null = null;
  imgOneKeyRed: Image | null = null;
  power: PowerView | null = null;

  /** The seat's open pill types in table order. */
  rows: Row[] = [];
  /** The positions drawn, in the order of the cells. */
  positions: number[] = [];
  suitRed = false;

  constructor() {
    super(SCENE);
  }

  get cells(): (YuLingDrugItem | null)[] {
    return [this.drug1, this.drug2, this.drug3, this.drug4, this.drug5, this.drug6, this.drug7, this.drug8];
  }

  /**
   * Null when the selected id is not among the seat's rows, for example 0 when the seat has no
   * open type.
   */
  get selectedRow(): Row | null {
    return this.rows.find((r) => num(r[COL_ID]) === YuLingDrugTabItem.selectedId) ?? null;
  }

  protected override onViewCreated(): void {
    const l = this.listTab;
    if (l) {
      l.selectEnable = true;
      // The last argument keeps the handler alive after its first call, as tabs are picked again
      // and again.
      l.selectHandler = Handler.create(this, this.onPick, undefined, false);
    }
  }

  override addEvents(): void {
    this.onM(EVT_SEAT, this.rebuild);
    this.onM(EVT_DRUGS, this.redraw);
    this.onM(EVT_DRUG_ITEMS, this.upReds);
    // The click passes the cell's index, which onPos turns into a position through the positions
    // array.
    this.cells.forEach((cell, i) => cell && this.onC(cell, this.onPos, [i]));
    if (this.boxSuit) this.onC(this.boxSuit, this.onSuit);
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
  }

  override onOpened(): void {
    this.rebuild();
  }

  override onClosed(...args: unknown[]): void {
    // Stops the tabs' flip before the panel closes, so it does not run on afterwards.
    if (this.listTab) ListTweenUtil.removeFlopTw(this.listTab);
    super.onClosed(...args);
  }

  rebuild(): void {
    if (!this.isChildrenCreated()) return;
    const model = YuLingModel.ins();
    const rows = (this.rows = model.getDrugCfgByTy(model.selectedTy).slice() as Row[]);
    // Takes the first type with a red dot, else the first type, else 0. With types 4 and 5, a dot
    // on 5 selects 5 and no dot selects 4.
    const red = rows.find((r) => YuLingRedModel.ins().getOneDrugRed(num(r[COL_ID])));
    const pick = red ?? rows[0];
    YuLingDrugTabItem.selectedId = pick ? num(pick[COL_ID]) : 0;
    const l = this.listTab;
    if (l) {
      l.array = rows as unknown[];
      // the flip starts on the render that the new rows cause
      ListTweenUtil.ListFlopTWDelay(l, rows as unknown[], 'imgQuality', FLIP_HALF, FLIP_DELAY);
      l.selectedIndex = -1;
    }
    this.select(YuLingDrugTabItem.selectedId);
  }

  private onPick(index: number): void {
    // Setting the list's index back to -1 is no pick and must not change the type.
    if (index < 0) return;
    // The index is cleared so that the same tab can be picked again later; which tab looks
    // selected depends on the static id instead.
    if (this.listTab) this.listTab.selectedIndex = -1;
    const row = this.rows[index];
    if (!row || num(row[COL_ID]) === YuLingDrugTabItem.selectedId) return;
    this.select(num(row[COL_ID]));
  }

  select(type: number): void {
    // Must be written first, as the tabs' showSelected and the redraw below depend on it.
    YuLingDrugTabItem.selectedId = type;
    for (const cell of (this.listTab?.cells ?? []) as YuLingDrugTabItem[]) cell.showSelected?.();
    this.popCells();
    this.redraw();
  }

  private popCells(): void {
    for (const cell of this.cells) {
      // the cells stand on their centres (scene anchors), so each keeps it while it scales
      if (!cell) continue;
      // A quick second pick would otherwise leave two tweens writing the same scale.
      Tween.clearAll(cell);
      cell.scale(0, 0);
      Tween.to(cell, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut);
    }
  }

  /**
   * Draws the selected type from the model and is also the answer to a level push. Without a
   * selected row the cells are hidden, the pictures emptied and the power set to 0.
   */
  redraw(): void {
    if (!this.isChildrenCreated()) return;
    const row = this.selectedRow;
    const type = num(row?.[COL_ID]);
    const model = YuLingModel.ins();
    const posRows = row ? YuLingGrowth.posRows(1, type) : [];
    // Filled before upReds runs at the end, since dots and clicks look up their position here by
    // cell index.
    this.positions = posRows.map(([p]) => p);
    this.cells.forEach((cell, i) => {
      if (!cell) return;
      const entry = posRows[i];
      // Cells beyond the type's positions are hidden, so a type with fewer than eight leaves no
      // old cell showing.
      cell.visible = !!entry;
      if (entry) cell.setData(entry[1], YuLingGrowth.posLevel(1, type, entry[0]), String(row?.[COL_PILL] ?? ''));
    });
    const rec = model.drugInfoMap.get(type) as { skillLevel?: number } | undefined;
    const suit = num(rec?.skillLevel);
    if (this.imgBg) this.imgBg.skin = row ? ART + 'img_bg_' + String(row[COL_BG]) + '.png' : '';
    if (this.imgSuitBg) this.imgSuitBg.skin = row ? ART + 'img_suit_' + String(row[COL_BG]) + '.png' : '';
    if (this.imgSuitIcon) this.imgSuitIcon.skin = row ? ART + String(row[COL_PILL]) + '.png' : '';
    if (this.txtSuitLv) {
      this.txtSuitLv.visible = suit > 0;
      this.txtSuitLv.text = String(suit);
    }
    if (this.txtSuitName) this.txtSuitName.text = row ? TextTable.getText(row[COL_SUIT_NAME]) ?? '' : '';
    if (this.imgSuitGrey) this.imgSuitGrey.visible = suit === 0;
    // The next suit level must exist on the curve and the lowest position must have reached it. At
    // suit 0, lowest level 1 gives 1 >= 1 and a dot; lowest level 0 gives none.
    this.suitRed = !!row && !!model.drugSkillIsCanUp(suit + 1, row[COL_SUIT_CURVE]) && num(model.getMinDrugLv(type)) >= suit + 1;
    if (this.imgSuitRed) this.imgSuitRed.visible = this.suitRed;
    if (this.power) this.power.power = type ? num(model.getDrugPower(type)) : 0;
    this.upReds();
  }

  /** The position red dots and the one-key button, from the held pills. */
  upReds(): void {
    if (!this.isChildrenCreated()) return;
    const type = YuLingDrugTabItem.selectedId;
    let any = false;
    this.cells.forEach((cell, i) => {
      const pos = this.positions[i];
      // A cell without a position gets false, which also clears a dot left from another type.
      const red = pos !== undefined && YuLingGrowth.posRed(1, type, pos);
      if (cell) cell.upRed(red);
      any ||= red;
    });
    const global = YuLingModel.ins().getGlobalCOnly() as { condition?: unknown } | null | undefined;
    // Needs at least one red position and the open condition; the condition is looked up only when
    // there is a red position.
    const oneKey = any && SystemOpenManager.ins.checkOpenCondition(global?.condition as never);
    if (this.btnOneKey) this.btnOneKey.visible = oneKey;
    if (this.imgOneKeyRed) this.imgOneKeyRed.visible = oneKey;
  }

  private onPos(index: number): void {
    const pos = this.positions[index];
    if (pos !== undefined) ViewAccess.open('YuLingEquipTipsWin', 1, YuLingDrugTabItem.selectedId, pos);
  }

  private onSuit(): void {
    const row = this.selectedRow;
    if (row) ViewAccess.open('YuLingFashionSkillWin', SKILL_KIND_SUIT, row);
  }

  /**
   * Changes no level itself: the request goes out with position 0 for all positions, and new
   * numbers appear when the records are pushed back.
   */
  onOneKey(): void {
    const type = YuLingDrugTabItem.selectedId;
    if (!type) return;
    YuLingCC.ins().reqDrugUp(type, 0);
    // Picks the cells by the dots they show now, before the answer to the request can clear them.
    for (const cell of this.cells) if (cell?.visible && cell.red) this.playFlash(cell);
  }

  private playFlash(cell: YuLingDrugItem): void {
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(FLASH_SCALE, FLASH_SCALE);
    flash.pos(cell.x, cell.y);
    // Added beside the cell, not inside it, so the cell's own scaling does not affect the flash.
    cell.parent?.addChild(flash);
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Stops the pop tweens before the cells go, as they would otherwise keep scaling destroyed
    // views.
    for (const cell of this.cells) if (cell) Tween.clearAll(cell);
    super.destroy(destroyChildren, ...args);
  }
}
