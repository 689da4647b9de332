/**
 * The cast order ring: five skills on five home points; a learned skill dropped on another learned
 * skill's point swaps the two. A changed order is sent when the window closes.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Rectangle } from '../../engine/math/Rectangle';
import { Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { CBaseWin } from '../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { SkillCC } from './SkillCC';
import { SkillItem } from './SkillItem';
import { SkillModel } from './SkillModel';

const SCENE = 944;
const SKILL_NUM = 5;
/**
 * Clockwise from the top. The array index is the display index used by `sortList` and
 * `SkillItem.index`, and label `txt_add1` belongs to index 0.
 */
export const HOME_POINTS: readonly (readonly [number, number])[] = [[361, 182], [580, 355], [505, 614], [216, 614], [142, 355]];
/**
 * Keeps a dragged item within x 51 to 668 and y 106 to 733, a range that contains all five home
 * points.
 */
const DRAG_AREA = new Rectangle(51, 106, 617, 627);
/** A drop lands on a home point closer than 100 pixels. */
const SNAP_DIST2 = 10000;
const SLIDE_MS = 200;
/** Squared distance of a full-length slide. */
const SLIDE_FULL_DIST2 = 210000;
const HELP_ROW = 15;
const TEXT_HELP_TITLE = 50;
const TEXT_TITLE = 1914;
const TEXT_LOCKED = 1915;
const TEXT_TARGET_LOCKED = 1916;
const EFFECT = 'res/uieffect/jn_uitx.sk';

export class SkillDrugWin extends CBaseWin {
  c_skill1: SkillItem | null = null;
  c_skill2: SkillItem | null = null;
  c_skill3: SkillItem | null = null;
  c_skill4: SkillItem | null = null;
  c_skill5: SkillItem | null = null;
  txt_add1: Label | null = null;
  txt_add2: Label | null = null;
  txt_add3: Label | null = null;
  txt_add4: Label | null = null;
  txt_add5: Label | null = null;
  txt_title: Label | null = null;
  img_select: Sprite | null = null;
  btn_help: Button | null = null;
  btn_close: Button | null = null;

  /** Position at each display index. */
  readonly sortList: number[] = [];
  /** Display index being dragged; −1 for none. */
  dragIndex = -1;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Looks the field up by name; a position outside 1 to 5 has no such field and gives null.
   */
  private itemOf(pos: number): SkillItem | null {
    return (this as unknown as Record<string, SkillItem | null>)['c_skill' + pos] ?? null;
  }

  private itemAt(index: number): SkillItem | null {
    // An index without an entry falls back to position 0, for which `itemOf` returns null.
    return this.itemOf(this.sortList[index] ?? 0);
  }

  override addEvents(): void {
    if (this.btn_help) this.onC(this.btn_help, this.onHelp);
    if (this.btn_close) this.onC(this.btn_close, this.onClose);
    for (let pos = 1; pos <= SKILL_NUM; pos++) {
      const item = this.itemOf(pos);
      if (!item) continue;
      // The window is registered as caller, which is what lets `removeEvents` drop both handlers
      // of an item in one call.
      item.on(EventNames.MOUSE_DOWN, this, this.onPress, [item]);
      item.on(EventNames.DRAG_END, this, this.onRelease, [item]);
    }
  }

  override removeEvents(): void {
    for (let pos = 1; pos <= SKILL_NUM; pos++) this.itemOf(pos)?.offAllCaller(this);
  }

  /**
   * Rebuilds the ring from the model on each opening. Drags then change `sortList` alone, so the
   * model keeps the old order for the comparison in `onClosed`.
   */
  override onOpened(): void {
    const model = SkillModel.ins();
    this.sortList.length = 0;
    for (let i = 0; i < SKILL_NUM; i++) {
      const pos = model.getPosByIndex(i);
      this.sortList[i] = pos;
      const item = this.itemOf(pos);
      if (item) {
        item.setData(model.getSkillId(pos));
        // `item.index` and the item's place in `sortList` must agree, because `onRelease` takes
        // the starting point of a swap from the item.
        item.index = i;
        item.pos(HOME_POINTS[i][0], HOME_POINTS[i][1]);
      }
      this.showAdd(i);
    }
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    if (this.img_select) this.img_select.visible = false;
    if (!this.effect) {
      this.effect = new SkeletonPlayer();
      this.effect.pos(360, 434);
      this.addChild(this.effect);
      this.effect.loadAndPlay(EFFECT, true);
    }
  }

  /** The label of a home point shows the bonus of whichever position stands there. */
  private showAdd(index: number): void {
    const label = (this as unknown as Record<string, Label | null>)['txt_add' + (index + 1)];
    if (label) label.text = '+' + SkillModel.ins().getSkillNextAdd(this.sortList[index]) + '%';
  }

  /**
   * Asks the model by position, so the answer does not depend on an item being present.
   */
  private isLearned(pos: number): boolean {
    const model = SkillModel.ins();
    return model.skillIsOpen(model.getSkillId(pos));
  }

  private onPress(item: SkillItem): void {
    // A locked skill is turned away before `startDrag`, so it stays on its point.
    if (!SkillModel.ins().skillIsOpen(item.id)) {
      TipsFacade.showTips(TextTable.UP(TEXT_LOCKED), item);
      return;
    }
    this.dragIndex = item.index;
    const frame = this.img_select;
    if (frame) {
      frame.visible = true;
      frame.pos(0, 0);
      // As a child of the item at (0, 0), the selection frame travels along with the drag.
      item.addChild(frame);
    }
    // Adding the item again moves it to the end of the child list, so it is drawn above the other
    // skills while dragged.
    this.addChild(item);
    item.startDrag(DRAG_AREA);
  }

  private onRelease(item: SkillItem): void {
    if (this.img_select) this.img_select.visible = false;
    const from = item.index;
    this.dragIndex = -1;
    // The limit is strict: an offset of 60 and 80 gives 3600 + 6400 = 10000 and misses. The home
    // points are more than 260 pixels apart, so at most one can match.
    const target = HOME_POINTS.findIndex(([x, y]) => (item.x - x) ** 2 + (item.y - y) ** 2 < SNAP_DIST2);
    if (target < 0 || target === from) {
      this.slide(item, from);
      return;
    }
    // Has to be read before the swap below, since `itemAt` goes through `sortList`.
    const other = this.itemAt(target);
    if (!this.isLearned(this.sortList[target])) {
      this.slide(item, from);
      if (other) TipsFacade.showTips(TextTable.UP(TEXT_TARGET_LOCKED), other);
      return;
    }
    this.slide(item, target);
    if (other) {
      this.slide(other, from);
      other.index = from;
    }
    item.index = target;
    // With the order 2, 1, 3, 4, 5, moving position 3 from index 2 to index 0 gives 3, 1, 2, 4, 5.
    // The labels are refreshed afterwards because `showAdd` reads the new entries.
    [this.sortList[from], this.sortList[target]] = [this.sortList[target], this.sortList[from]];
    this.showAdd(from);
    this.showAdd(target);
  }

  /** Short moves are quick; moves of about 458 pixels or more take the whole slide time. */
  private slide(item: SkillItem, index: number): void {
    // Stops a slide still running on this item, so that two tweens do not pull it to different
    // points.
    Tween.clearAll(item);
    const [x, y] = HOME_POINTS[index];
    const d2 = (item.x - x) ** 2 + (item.y - y) ** 2;
    // The time grows with the square of the distance: 300 pixels give 200 × 90000 / 210000, about
    // 86 ms.
    Tween.to(item, { x, y }, SLIDE_MS * Math.min(d2 / SLIDE_FULL_DIST2, 1));
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(TEXT_HELP_TITLE) });
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }

  override onClosed(): void {
    if (this.isChildrenCreated()) {
      const model = SkillModel.ins();
      // Compares entry by entry with the model, so swaps that cancel out send nothing.
      if (this.sortList.some((pos, i) => pos !== model.getPosByIndex(i))) SkillCC.ins().sortSkill(this.sortList);
    }
    this.effect?.destroy();
    // Cleared so that the next `onOpened` builds a new effect.
    this.effect = null;
  }
}
