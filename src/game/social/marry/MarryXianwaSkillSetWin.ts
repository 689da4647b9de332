/** The active skills' slot window: drag a skill onto another to swap their slots; the new order is sent. */
import { Point } from '../../../engine/math/Point';
import { Stage } from '../../../engine/display/Stage';
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { MarryXianwaCC } from './MarryXianwaCC';
import type { MarryXianwaSkillItem, XianwaSkillData } from './MarryXianwaSkillItem';

/**
 * Keeps the skill order in each cell's `slot`, while the cell fields themselves stay fixed.
 * onOpened() records the home positions once, then hands out slots in list order. press(), move()
 * and release() carry one cell in `dragged`; a drop near another visible cell swaps the two slots,
 * place() moves both cells with their labels, and the skill ids are sent in slot order. Any other
 * end of a drag sends the cell home and sends nothing.
 */
const SCENE = 757;
const CELLS = 4;
const TXT_TITLE = 1617;
/** A drop swaps with a cell closer than this. */
const SWAP_DISTANCE = 100;

export class MarryXianwaSkillSetWin extends CBaseWin {
  txt_title: Label | null = null;
  img_close: Image | null = null;
  skill1: MarryXianwaSkillItem | null = null;
  skill2: MarryXianwaSkillItem | null = null;
  skill3: MarryXianwaSkillItem | null = null;
  skill4: MarryXianwaSkillItem | null = null;
  lbName1: Label | null = null;
  lbName2: Label | null = null;
  lbName3: Label | null = null;
  lbName4: Label | null = null;
  /** Home positions by slot index, of cells and of their labels, taken at the first opening. */
  homes: Point[] = [];
  labelHomes: Point[] = [];
  dragged: MarryXianwaSkillItem | null = null;
  private offset = new Point(0, 0);

  constructor() {
    super(SCENE);
    this.name = 'MarryXianwaSkillSetWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  cell(i: number): MarryXianwaSkillItem | null {
    return (this as unknown as Record<string, MarryXianwaSkillItem | null>)['skill' + (i + 1)] ?? null;
  }

  label(i: number): Label | null {
    return (this as unknown as Record<string, Label | null>)['lbName' + (i + 1)] ?? null;
  }

  /** The label that travels with a cell: the one it was created beside. */
  private labelOf(c: MarryXianwaSkillItem): Label | null {
    // Matches by field index and not by slot. After skill1 and skill3 swap, skill1 has slot 2 but
    // still owns lbName1, which place() then puts at the third label home.
    for (let i = 0; i < CELLS; i++) if (this.cell(i) === c) return this.label(i);
    return null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE);
    if (this.img_close) this.onC(this.img_close, () => ViewManager.ins.close(this));
    for (let i = 0; i < CELLS; i++) {
      const c = this.cell(i);
      if (!c) continue;
      // Each closure keeps its own cell, so the handlers can tell the dragged cell from another
      // one under the pointer.
      c.on(EventNames.MOUSE_DOWN, this, () => this.press(c, this.pointer()));
      c.on(EventNames.MOUSE_MOVE, this, () => this.move(c, this.pointer()));
      c.on(EventNames.MOUSE_UP, this, () => this.release(c));
    }
  }

  override onOpened(records?: unknown): void {
    const list = Array.isArray(records) ? (records as XianwaSkillData[]) : [];
    // Taken only once, because after a swap the cells no longer stand at their original places and
    // a second reading would mix up the homes. A missing node still adds a point, which keeps the
    // array indexes equal to slots.
    if (!this.homes.length) {
      for (let i = 0; i < CELLS; i++) {
        const c = this.cell(i);
        const l = this.label(i);
        this.homes.push(new Point(c?.x ?? 0, c?.y ?? 0));
        this.labelHomes.push(new Point(l?.x ?? 0, l?.y ?? 0));
      }
    }
    for (let i = 0; i < CELLS; i++) {
      const c = this.cell(i);
      const rec = list[i];
      if (!c) continue;
      // A cell without a record is hidden, and release() uses visibility to leave it out both as a
      // drop target and in the order sent.
      c.visible = !!rec;
      // Slots restart from the list order at each opening, so place() below undoes the arrangement
      // left by an earlier one.
      c.slot = i;
      if (rec) c.dataSource = rec;
      this.place(c);
      const l = this.labelOf(c);
      if (l) l.text = rec ? TextTable.getText(rec.buffConf[4]) ?? String(rec.buffConf[4] ?? '') : '';
    }
  }

  private pointer(): Point {
    const s = Stage.current;
    return this.globalToLocal(new Point(s?.mouseX ?? 0, s?.mouseY ?? 0), true);
  }

  press(c: MarryXianwaSkillItem, at: Point): void {
    this.dragged = c;
    c.parent?.addChild(c);
    // Keeps the grabbed spot under the pointer. A cell at (100, 50) pressed at (120, 60) gives
    // (-20, -10), so a pointer at (200, 100) puts the cell at (180, 90).
    this.offset = new Point(c.x - at.x, c.y - at.y);
  }

  move(c: MarryXianwaSkillItem, at: Point): void {
    const d = this.dragged;
    if (!d) return;
    // A move reported by another cell ends the drag: the dragged cell goes home and its slot is
    // unchanged.
    if (c !== d) {
      this.place(d);
      this.dragged = null;
      return;
    }
    d.pos(at.x + this.offset.x, at.y + this.offset.y);
  }

  release(c: MarryXianwaSkillItem): void {
    const d = this.dragged;
    // Cleared before the checks, so every way out of this method ends the drag.
    this.dragged = null;
    if (!d || c !== d) return;
    let target: MarryXianwaSkillItem | null = null;
    // Takes the first cell in field order within reach, not the nearest. A gap of 60 across and 70
    // down is about 92 and counts as a hit.
    for (let i = 0; i < CELLS && !target; i++) {
      const o = this.cell(i);
      if (o && o !== d && o.visible && Math.hypot(o.x - d.x, o.y - d.y) < SWAP_DISTANCE) target = o;
    }
    if (!target) return this.place(d);
    // Must come before the place() calls, which look up the home by the slot.
    [d.slot, target.slot] = [target.slot, d.slot];
    this.place(d);
    this.place(target);
    const order: number[] = [];
    for (let i = 0; i < CELLS; i++) {
      const o = this.cell(i);
      // Indexed by slot, not by field: ids 11, 12, 13 in slots 2, 1, 0 become 13, 12, 11. Slots of
      // hidden cells stay empty and are filtered out before sending.
      if (o?.visible) order[o.slot] = o.skillId;
    }
    MarryXianwaCC.ins().reqBondBabySetSkillPos(order.filter((id) => id !== undefined));
  }

  /** Sends a cell and its label to the home of its slot index. */
  private place(c: MarryXianwaSkillItem): void {
    const h = this.homes[c.slot];
    if (h) c.pos(h.x, h.y);
    const l = this.labelOf(c);
    const lh = this.labelHomes[c.slot];
    if (l && lh) l.pos(lh.x, lh.y);
  }
}
