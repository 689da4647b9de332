/**
 * The equipment tab of the companion window: the seat's companions, the selected one as a frozen
 * model with its four equipment slots, the equipment suit skill with its requirement, the power,
 * and the one-key level-up of every payable slot.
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
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { CView } from '../../core/component/CView';
import { ListPager } from '../../core/component/ListPager';
import { ListTweenUtil } from '../../core/component/ListTweenUtil';
import type { PowerView } from '../../core/component/PowerView';
import { Ui3DScence } from '../scene/Ui3DScence';
import { ViewAccess } from '../../core/component/ViewAccess';
import { HTUtil } from '../login/HTUtil';
import { SkillUtil } from '../fight/SkillUtil';
import type { YuLingSkillItem } from '../growth/fashion/YuLingSkillItem';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { YuLingCC } from './YuLingCC';
import type { YuLingEquipItem } from './YuLingEquipItem';
import { YuLingGrowth } from './YuLingGrowth';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

const SCENE = 1064;
const EVT_SEAT = 202;
const EVT_FASHIONS = 203;
const EVT_FIGHT = 206;
const EVT_NEW_FASHION = 208;
const EVT_MODEL_VIEW = 209;
const EVT_EQUIP_ITEMS = 212;
const TEXT_SUIT_FIRST = 2104;
const TEXT_SUIT_NEXT = 2105;
const TEXT_SUIT_LV = 618;
const TEXT_SUIT_NONE = 779;
const SKILL_KIND_SUIT = 2;
const BUG_TEXT = '御灵战甲界面';
const CELL_W = 147;
const LEFT_RED_LIMIT = 109;
const RIGHT_RED_LIMIT = 38;
const FLIP_HALF = 150;
const FLIP_DELAY = 100;
const POP_MS = 500;
const POP_STEP = 100;
const MODEL_Y = 452;
const FLASH = 'res/uieffect/ylbd.atlas';
const FLASH_MS = 62.5;
const FLASH_SCALE = 1.25;
const FC_ID = 0;
const FC_MODEL = 2;
const FC_SCALE = 11;
const FC_Y = 13;
const FC_SUIT_NEED = 29;
const FC_SUIT_BUFF = 30;
const BUFF_NAME = 4;
/**
 * Index i here belongs to `cells[i]` and `lines[i]`, so the three must keep the same order:
 * position 3 is `eq3` and `line3`.
 */
const POSITIONS = [1, 2, 3, 4];

type Row = readonly unknown[];
const num = YuLingGrowth.num;
/**
 * A missing or malformed column reads as an empty list, so callers can index it freely.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class YuLingBattlePanel extends CView {
  boxModel: Box | null = null;
  listFashion: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  eq1: YuLingEquipItem | null = null;
  eq2: YuLingEquipItem | null = null;
  eq3: YuLingEquipItem | null = null;
  eq4: YuLingEquipItem | null = null;
  line1: Image | null = null;
  line2: Image | null = null;
  line3: Image | null = null;
  line4: Image | null = null;
  btnOneKey: Button | null = null;
  imgOneKeyRed: Image | null = null;
  boxSuitTip: Box | null = null;
  txtSuitTip: Label | null = null;
  skillSuit: YuLingSkillItem | null = null;
  imgSkillRed: Image | null = null;
  txtSkillName: Label | null = null;
  txtSkillDesc: MyHTMLElement | null = null;
  power: PowerView | null = null;

  /** The seat's listed companions in list order. */
  rows: Row[] = [];
  model: Ui3DScence | null = null;
  pager: ListPager | null = null;
  /** The suit level shown and whether its next level can be raised. */
  suitLevel = 0;
  suitRed = false;
  /**
   * The companion whose model and slots were last popped in; 0 makes the next `showSelected` with
   * a selection do both again.
   */
  private shownId = 0;

  constructor() {
    super(SCENE);
  }

  get cells(): (YuLingEquipItem | null)[] {
    return [this.eq1, this.eq2, this.eq3, this.eq4];
  }

  get lines(): (Image | null)[] {
    return [this.line1, this.line2, this.line3, this.line4];
  }

  protected override onViewCreated(): void {
    const l = this.listFashion;
    if (l) {
      // the appearance tab's companion cell, shown here in its equipment mode
      const cell = ClassRegistry.getClass('YuLingFashionItem');
      if (cell) l.itemRender = cell as never;
      l.selectEnable = true;
      l.selectHandler = Handler.create(this, this.onPick, undefined, false);
      if (this.btnLeft && this.btnRight) {
        // The callback reads `rows` when it is called, so it follows the array that `buildList`
        // swaps in, and an index past the end counts as not red. The pager exists only when both
        // arrows do, hence the optional calls elsewhere.
        const p = (this.pager = new ListPager(l, this.btnLeft, this.btnRight, CELL_W, this, (i) => this.isRedRow(this.rows[i])));
        p.arrowLimit = 0;
        p.leftRedLimit = LEFT_RED_LIMIT;
        p.rightRedLimit = RIGHT_RED_LIMIT;
      }
    }
    if (this.boxModel) {
      const m = (this.model = new Ui3DScence());
      m.pos(this.boxModel.width / 2, 0);
      m.setTouchEnable(true);
      this.boxModel.addChild(m);
    }
  }

  protected override onChildrenCreated(): void {
    if (this.model && !this.model.destroyed) this.dispatch(EVT_MODEL_VIEW, this.model);
    else HTUtil.reportBugLog(BUG_TEXT + String(this.destroyed));
  }

  /**
   * The events differ in how much they redo: a new seat starts over with a fresh pick, a fight or
   * new companion change re-sorts the list but keeps an existing selection, and record or item
   * changes just redraw.
   */
  override addEvents(): void {
    this.onM(EVT_SEAT, this.rebuild);
    this.onM(EVT_FASHIONS, this.redraw);
    this.onM(EVT_EQUIP_ITEMS, this.redraw);
    this.onM(EVT_FIGHT, this.onListChanged);
    this.onM(EVT_NEW_FASHION, this.onListChanged);
    this.cells.forEach((cell, i) => cell && this.onC(cell, this.onSlot, [POSITIONS[i]]));
    if (this.skillSuit) this.onC(this.skillSuit, this.onSuit);
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
    this.pager?.addEvents();
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    if (!YuLingModel.ins().selectedTy) return;
    if (this.model) this.model.visible = true;
    const item = ClassRegistry.getClass('YuLingFashionItem') as { fashionTabTy?: number } | undefined;
    // This is a static field on the cell class, so it applies to the class as a whole and has to
    // be set before `buildList` hands rows to the list.
    if (item) item.fashionTabTy = 1;
    this.buildList(true);
    this.showSelected();
  }

  override onClosed(...args: unknown[]): void {
    const l = this.listFashion;
    if (l) {
      // `buildList` puts this offset back on the next opening, provided the pick does not move the
      // selection.
      if (l.scrollBar) YuLingModel.ins().scrollV = l.scrollBar.value;
      ListTweenUtil.removeFlopTw(l);
    }
    if (this.model) this.model.visible = false;
    super.onClosed(...args);
  }

  /** A new seat: its whole list again, with a fresh pick. */
  rebuild(): void {
    if (!this.isChildrenCreated()) return;
    // Forces the model and the slot animation to run again even if the new pick has the same id as
    // before.
    this.shownId = 0;
    this.buildList(true);
    this.showSelected();
  }

  isRedRow(row: Row | undefined): boolean {
    return !!row && YuLingRedModel.ins().getOneEquipRed(num(row[FC_ID]));
  }

  buildList(first: boolean): void {
    const model = YuLingModel.ins();
    // The sort works in place, so the copy keeps it off the array that the model returned.
    const rows = model.getFashionByTy(model.selectedTy).slice() as Row[];
    model.fashionSort(rows as never);
    this.rows = rows;
    const l = this.listFashion;
    if (first || !model.selectedFashionId) {
      // The first red row wins, even over a current selection; without one the current selection
      // stays, and with no selection the first row is taken. With rows 101 and 102 and a red dot
      // on 102 alone, 102 is picked. Later updates skip this block while something is selected, so
      // they do not pull the player to another companion.
      const pick = rows.find((r) => this.isRedRow(r)) ?? (model.selectedFashionId ? undefined : rows[0]);
      const id = pick ? num(pick[FC_ID]) : model.selectedFashionId;
      // A changed selection scrolls to its row; an unchanged one gets the offset saved on closing.
      if (pick && id !== model.selectedFashionId) {
        model.selectedFashionId = id;
        l?.scrollTo(rows.indexOf(pick));
      } else if (l?.scrollBar) l.scrollBar.value = model.scrollV;
    }
    if (l) {
      l.array = rows as unknown[];
      // the flip starts on the render that the new rows cause
      if (first) ListTweenUtil.ListFlopTWDelay(l, rows as unknown[], 'imgBg', FLIP_HALF, FLIP_DELAY);
      l.selectedIndex = -1;
    }
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  private onListChanged(): void {
    if (!this.isChildrenCreated()) return;
    this.buildList(false);
    this.showSelected();
  }

  private onPick(index: number): void {
    // Resetting the list index to -1 must not count as a pick.
    if (index < 0) return;
    const row = this.rows[index];
    // The selection lives in the model, not in the list. Clearing the index lets the same row be
    // picked again later.
    if (this.listFashion) this.listFashion.selectedIndex = -1;
    if (!row) return;
    const model = YuLingModel.ins();
    const id = num(row[FC_ID]);
    // Tapping the companion already shown does not replay its animation.
    if (id === model.selectedFashionId) return;
    model.selectedFashionId = id;
    this.listFashion?.refresh();
    this.showSelected();
  }

  /** The model and the slots of the selected companion; a new companion pops its slots in. */
  showSelected(): void {
    const id = YuLingModel.ins().selectedFashionId;
    if (id !== this.shownId) {
      this.shownId = id;
      this.showModel(id);
      this.popSlots();
    }
    this.redraw();
  }

  private showModel(id: number): void {
    const m = this.model;
    const row = YuLingModel.ins().getFashionCfg(id) as Row | undefined;
    // An id without a config row leaves the previous model standing.
    if (!m || !row) return;
    m.setData(num(row[FC_MODEL]), 'UiShow');
    // A scale of 0 would make the model vanish, so it falls back to 1.
    m.setScale(num(row[FC_SCALE]) || 1);
    m.updatePos(0, MODEL_Y + num(row[FC_Y]));
    m.getRoleAvatar(0)?.changePlaySpeed(0);
  }

  private popSlots(): void {
    [...this.cells, ...this.lines].forEach((node, i) => {
      if (!node) return;
      const order = i % POSITIONS.length;
      // The resting scale is remembered on the first pop. If a second companion is picked while
      // the slots are still growing, reading the live scale, say 0.4, would make that the new
      // target and leave the slot small.
      const sx = (node._extra.$_popX as number | undefined) ?? node.scaleX;
      const sy = (node._extra.$_popY as number | undefined) ?? node.scaleY;
      node._extra.$_popX = sx;
      node._extra.$_popY = sy;
      // The old tween is dropped before the scale goes to 0, otherwise it would go on writing its
      // own values.
      Tween.clearAll(node);
      node.scale(0, 0);
      Tween.to(node, { scaleX: sx, scaleY: sy }, POP_MS, Ease.backOut, null, order * POP_STEP);
    });
  }

  redraw(): void {
    if (!this.isChildrenCreated()) return;
    const model = YuLingModel.ins();
    const id = model.selectedFashionId;
    // The positions this companion has equipment rows for; a companion may lack some of the four.
    const has = new Set(YuLingGrowth.posRows(0, id).map(([p]) => p));
    let anyRed = false;
    this.cells.forEach((cell, i) => {
      const pos = POSITIONS[i]!;
      const shown = has.has(pos);
      if (cell) {
        cell.visible = shown;
        if (shown) {
          cell.setItem(id, pos);
          // Read after `setItem`, and for shown cells alone: a hidden cell is not updated here and
          // may still carry the red state of another companion.
          anyRed ||= cell.red;
        }
      }
      const line = this.lines[i];
      if (line) line.visible = shown;
    });
    const global = model.getGlobalCOnly() as { condition?: unknown } | null | undefined;
    // One payable slot is enough, but the global condition must hold as well. It is not evaluated
    // when no cell is red.
    const oneKey = anyRed && SystemOpenManager.ins.checkOpenCondition(global?.condition as never);
    if (this.btnOneKey) this.btnOneKey.visible = oneKey;
    if (this.imgOneKeyRed) this.imgOneKeyRed.visible = oneKey;
    this.drawSuit(id);
    if (this.power) this.power.power = num(model.getEqPowerById(id));
    // The list cells and arrow marks depend on the same records, so they are refreshed along with
    // the slots.
    this.listFashion?.refresh();
    this.pager?.updateRed();
  }

  private drawSuit(id: number): void {
    const model = YuLingModel.ins();
    const row = model.getFashionCfg(id) as Row | undefined;
    const rec = model.fashionMap.get(id) as { eqSkillLevel?: number } | undefined;
    const level = (this.suitLevel = num(rec?.eqSkillLevel));
    const needs = list(row?.[FC_SUIT_NEED]);
    // Indexed by the current level, this gives the requirement for the next one. With needs of 5
    // and 10, level 0 reads 5, level 1 reads 10 and level 2 finds nothing, which marks the last
    // level and hides the tip.
    const need = needs[level];
    const hasNext = need !== undefined && need !== null;
    if (this.boxSuitTip) this.boxSuitTip.visible = hasNext;
    if (this.txtSuitTip) this.txtSuitTip.text = hasNext ? TextTable.UP(level > 0 ? TEXT_SUIT_NEXT : TEXT_SUIT_FIRST, num(need)) : '';
    const buffs = list(row?.[FC_SUIT_BUFF]);
    // Level 0 previews the first buff, so levels 0 and 1 both read index 0, and level 2 reads
    // index 1.
    const buffId = num(buffs[Math.max(level, 1) - 1]);
    // The weakest position decides: levels 9, 10, 10, 10 do not meet a need of 10.
    this.suitRed = hasNext && num(model.getMinEquipById(id)) >= num(need);
    const s = this.skillSuit;
    if (s) {
      s.setData(buffId, true, level === 0, TextTable.UP(level > 0 ? TEXT_SUIT_LV : TEXT_SUIT_NONE, level));
      s.setRedImg(this.suitRed);
    }
    if (this.imgSkillRed) this.imgSkillRed.visible = this.suitRed;
    // A buff id of 0 skips the lookup, which leaves the name and the description blank rather than
    // showing those of the previous companion.
    const buff = buffId && ConfigReader.ins().has('buffConf') ? (ConfigReader.ins().get('buffConf', buffId) as Row | undefined) : undefined;
    if (this.txtSkillName) this.txtSkillName.text = TextTable.getText(buff?.[BUFF_NAME]) ?? '';
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = buffId ? SkillUtil.getBuffDesc(buffId) : '';
  }

  private onSlot(pos: number): void {
    ViewAccess.open('YuLingEquipTipsWin', 0, YuLingModel.ins().selectedFashionId, pos);
  }

  private onSuit(): void {
    ViewAccess.open('YuLingFashionSkillWin', SKILL_KIND_SUIT, { id: YuLingModel.ins().selectedFashionId });
  }

  onOneKey(): void {
    const id = YuLingModel.ins().selectedFashionId;
    if (!id) return;
    // Position 0 is no slot of its own, as slots run from 1 to 4; one request covers the whole
    // companion.
    YuLingCC.ins().reqEqUp(id, 0);
    // The flashes start right after the request is sent, on the cells that are red at that moment,
    // without waiting for new levels to arrive.
    for (const cell of this.cells) if (cell?.visible && cell.red) this.playFlash(cell);
  }

  private playFlash(cell: YuLingEquipItem): void {
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(FLASH_SCALE, FLASH_SCALE);
    // The flash becomes a sibling of the cell, so the cell's own coordinates apply: a cell at x
    // 100 and 80 wide puts it at x 140.
    flash.pos(cell.x + cell.width / 2, cell.y + cell.height / 2);
    cell.parent?.addChild(flash);
    // Registered before playback starts so the end cannot be missed; the flash then destroys
    // itself and does not pile up in the parent.
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Pending pop tweens still point at these nodes, so they are cleared before the base class
    // tears the view down.
    for (const node of [...this.cells, ...this.lines]) if (node) Tween.clearAll(node);
    this.pager?.destroy();
    super.destroy(destroyChildren, ...args);
  }
}
