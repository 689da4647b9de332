/**
 * What the altar's three panels share: the sprite list on one side, the selected sprite's model
 * on the other, the follow rule that moves the selection on once the selected sprite stops being
 * red for the panel, and the red point of the panel's upgrade button.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { Row } from '../../fight/tableRow';
import { EVT_EVIL_SPRITE_INFO, EvilSpriteCC } from './EvilSpriteCC';
import { EvilSpriteItem } from './EvilSpriteItem';

const CAMERA_SCALE = 1.6;
const MODEL_ANGLE = 45;
const SHOW_FIRST = 'Show2';
const SHOW = 'UiShow';

export class EvilSpriteBasePanel extends CView {
  spriteList: CList | null = null;
  boxModel: Box | null = null;
  imgHint: Image | null = null;
  model: Ui3DScence | null = null;
  list: Row[] = [];
  selectedIdx = 0;
  /** Follow rule: the row last selected and whether it was red for this panel then. */
  lastRow: Row | null = null;
  lastRed = false;

  constructor(scene: number, readonly tabIdx: number, readonly onlyActive = false) {
    super(scene);
  }

  get cc(): EvilSpriteCC {
    return EvilSpriteCC.ins();
  }

  get selected(): Row | null {
    return this.list[this.selectedIdx] ?? null;
  }

  get selectedId(): number {
    return Number(this.selected?.[0]) || 0;
  }

  protected override onViewCreated(): void {
    if (this.spriteList) {
      this.spriteList.itemRender = EvilSpriteItem as never;
      this.spriteList.mouseHandler = Handler.create(this, this.onListMouse, null, false);
    }
    if (this.boxModel && !this.model) {
      this.model = new Ui3DScence(CAMERA_SCALE);
      this.model.setRotationY(MODEL_ANGLE);
      this.model.setTouchEnable(true);
      this.boxModel.addChild(this.model as never);
    }
  }

  override addEvents(): void {
    this.onM(EVT_EVIL_SPRITE_INFO, this.onInfo);
  }

  override onOpened(): void {
    this.cc.seleTabIdx = this.tabIdx;
    this.fillList(true);
  }

  /** A panel opened before its scene arrived fills its list again once the nodes exist. */
  protected override onChildrenCreated(): void {
    this.fillList(true);
  }

  /** Fills the list; picking red selects the first red sprite, else the one of `seleId`. */
  fillList(pickRed: boolean): void {
    const { list, idx } = this.cc.getList(this.onlyActive, pickRed);
    this.list = list;
    if (this.spriteList) this.spriteList.array = list;
    this.select(idx);
  }

  select(idx: number): void {
    this.selectedIdx = this.list.length ? Math.max(0, Math.min(idx, this.list.length - 1)) : 0;
    if (this.spriteList) this.spriteList.selectedIndex = this.list.length ? this.selectedIdx : -1;
    const row = this.selected;
    this.lastRow = row;
    this.lastRed = !!row && this.cc.checkRedByConf(row, this.tabIdx);
    if (!row) return;
    this.cc.seleId = this.selectedId;
    this.showModel(row);
    this.draw();
  }

  protected showModel(row: Row): void {
    const m = this.model;
    const active = this.cc.getStep(Number(row[0])) > 0;
    if (this.imgHint) this.imgHint.visible = !active;
    if (!m) return;
    m.setData(row[1] as never, SHOW_FIRST);
    m.setNextAniName(SHOW);
    m.setScale(Number(row[4]) || 1);
    const at = Array.isArray(row[5]) ? row[5] : [];
    m.updatePos(Number(at[0]) || 0, Number(at[1]) || 0);
    m.setGray(!active);
  }

  /** Draws the selected sprite; each panel fills it in. */
  draw(): void {}

  protected onInfo(): void {
    if (this.spriteList) this.spriteList.refresh?.();
    if (!this.selected) return;
    this.draw();
    this.follow();
  }

  /** The follow rule: a sprite no longer red for this panel hands the selection to the first red one. */
  follow(): void {
    const row = this.selected;
    if (!row) return;
    const red = this.cc.checkRedByConf(row, this.tabIdx);
    if (row === this.lastRow && this.lastRed && !red) {
      const next = this.list.findIndex((r) => this.cc.checkRedByConf(r, this.tabIdx));
      if (next >= 0) return this.select(next);
    }
    this.lastRow = row;
    this.lastRed = red;
  }

  private onListMouse(e: { type?: string } | null, index: number): void {
    if (e?.type === EventNames.CLICK && index !== this.selectedIdx) this.select(index);
  }

  override destroy(destroyChildren = true): void {
    this.model?.destroy?.();
    this.model = null;
    super.destroy(destroyChildren);
  }
}
