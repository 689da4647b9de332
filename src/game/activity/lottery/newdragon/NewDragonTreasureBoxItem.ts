/**
 * One cell of the new dragon hunt's board, built in code: its region's closed box, or its reward
 * with quality frame, count and crit badge; the mask of an unlocked region, the lock of a locked
 * one, and the open, reset and unlock effects.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import { FontClip } from '../../../../engine/ui/FontClip';
import { Image } from '../../../../engine/ui/Image';
import { CommonUtil } from '../../../../core/CommonUtil';
import { ItemRender } from '../../../../core/ItemRender';
import { CAnimation } from '../../../../core/component/CAnimation';
import { ItemUtil } from '../../../item/ItemUtil';
import { pulseScale } from '../dragon/DragonTreasureBoxItem';
import { gridOf, type NewDragonBox } from './NewDragonTreasureMgr';

export const CELL = 84;
const STEP = 88;
const ICON_SCALE = 0.75;
const PULSE_MS = 110;
const EFFECT_MS = 42;
export const SHRINK_MS = 250;
export const GROW_MS = 417;
export const SETTLE_MS = 250;
const UNLOCK_DELAY = 200;
const UNLOCK_FRAME_MS = 111;
const DIGITS = '0123456789万亿./';
const PIC = 'ui/activity/dragontreasure/';

/** Where box number i stands on the board: its centre, the cell's pivot. */
export const cellPos = (i: number): [number, number] => {
  const [c, r] = gridOf(i);
  return [STEP / 2 + STEP * c, STEP / 2 + STEP * r];
};

export class NewDragonTreasureBoxItem extends ItemRender {
  readonly imgBg = new Image(PIC + 'image_xltb_xz_000.png');
  readonly imgClosed = new Image();
  readonly imgQuality = new Image();
  readonly imgIcon = new Image();
  readonly txtNum = new FontClip('ui/commonitem/fontClip_ty_mbsz1.png', DIGITS);
  readonly imgCrit = new Image();
  readonly imgMask = new Image(PIC + 'image_xltb_dt03.png');
  readonly imgLock = new Image('ui/commonui/image_zhfq_s.png');
  box: NewDragonBox | null = null;
  /** Drawn as locked: the unlock animation is still to come. */
  locked = false;
  /** Not on the board any more: a reset hides it. */
  toHide = false;
  private effect: CAnimation | null = null;

  constructor(readonly boxIdx: number) {
    super();
    this.name = 'NewDragonTreasureBoxItem';
    this.size(CELL, CELL);
    this.pivot(CELL / 2, CELL / 2);
    const [x, y] = cellPos(boxIdx);
    this.pos(x, y);
    for (const img of [this.imgBg, this.imgClosed]) img.size(CELL, CELL);
    for (const img of [this.imgQuality, this.imgIcon]) {
      img.size(100, 100);
      img.scale(ICON_SCALE, ICON_SCALE);
      img.pos(CELL / 2 - 50 * ICON_SCALE, CELL / 2 - 50 * ICON_SCALE);
    }
    this.txtNum.align = 'right';
    this.txtNum.scale(ICON_SCALE, ICON_SCALE);
    this.txtNum.size(100, 26);
    this.txtNum.pos(CELL - 100 * ICON_SCALE - 4, CELL - 24);
    this.imgCrit.size(48, 28);
    this.imgCrit.pivot(24, 14);
    this.imgCrit.pos(CELL - 20, 14);
    this.imgMask.sizeGrid = '0,4,0,4';
    this.imgMask.size(CELL, CELL);
    this.imgMask.mouseEnabled = false;
    this.imgMask.visible = false;
    this.imgLock.pos(CELL / 2 - 16, CELL / 2 - 20);
    this.imgLock.visible = false;
    this.addChildren(this.imgBg, this.imgClosed, this.imgQuality, this.imgIcon, this.txtNum, this.imgCrit, this.imgMask, this.imgLock);
    this.mouseEnabled = true;
  }

  /** Draws the box as its record holds it; `curType` decides the lock, `closedPic` the closed picture. */
  show(box: NewDragonBox | null | undefined, curType: number, closedPic: number): void {
    this.box = box ?? null;
    const b = this.box;
    const open = !!b && !!b.itemId;
    this.imgClosed.visible = !!b && !open;
    this.imgClosed.skin = PIC + 'image_xltb_xz_00' + closedPic + '.png';
    for (const n of [this.imgQuality, this.imgIcon, this.txtNum]) n.visible = open;
    this.imgCrit.visible = open && b!.baoJi > 1;
    this.locked = !!b && b.ty > curType;
    this.imgLock.visible = this.locked;
    if (!open) return;
    const row = ItemUtil.getItemConfigById(b!.itemId);
    this.imgQuality.skin = 'ui/commonitem/image_ui_ty_pzk_00' + (Number(row?.[3]) || 1) + '.png';
    this.imgIcon.skin = ItemUtil.getIconByConfig(row);
    this.txtNum.value = b!.itemNum > 1 ? CommonUtil.overLengthChange(b!.itemNum, 1) : '';
    if (b!.baoJi > 1) this.imgCrit.skin = PIC + 'image_xltb_bj' + b!.baoJi + '.png';
  }

  get isOpen(): boolean {
    return !!this.box?.itemId;
  }

  showMask(on: boolean): void {
    this.imgMask.visible = on;
  }

  /** The crit pulse, then the open effect once; `done` runs when it is over. */
  playOpen(done: () => void): void {
    const b = this.box;
    if (b && b.baoJi > 1) {
      const s = pulseScale(b.baoJi);
      this.imgCrit.scale(1, 1);
      Tween.to(this.imgCrit, { scaleX: s, scaleY: s }, PULSE_MS, null, Handler.create(this, () => {
        Tween.to(this.imgCrit, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, () => this.playEffect(done)));
      }));
      return;
    }
    this.playEffect(done);
  }

  private playEffect(done: () => void): void {
    if (this.destroyed) return done();
    this.effect?.destroy();
    const ani = (this.effect = new CAnimation());
    ani.interval = EFFECT_MS;
    ani.pos(CELL / 2, CELL / 2);
    this.addChild(ani);
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      if (this.effect === ani) this.effect = null;
      ani.destroy();
      done();
    };
    ani.completeHandler = Handler.create(this, finish);
    // a missing atlas must not stall the open chain
    ani.once('error', this, finish);
    ani.loadAndPlay('res/uieffect/qhlg.atlas', 0, false);
  }

  /** The cell's share of a reset: shrink (or wait, when hidden), then hide or swell back redrawn. */
  playReset(redraw: () => void, done: () => void): void {
    Tween.clearAll(this);
    const grow = () => {
      redraw();
      Tween.to(this, { scaleX: 1.2, scaleY: 1.2 }, GROW_MS, null, Handler.create(this, () => {
        Tween.to(this, { scaleX: 1, scaleY: 1 }, SETTLE_MS, null, Handler.create(this, done));
      }));
    };
    if (this.visible) {
      Tween.to(this, { scaleX: 0.05, scaleY: 0.05 }, SHRINK_MS, null, Handler.create(this, () => {
        this.showMask(false);
        if (this.toHide) {
          this.visible = false;
          return done();
        }
        grow();
      }));
      return;
    }
    this.showMask(false);
    if (this.toHide) return done();
    Engine.timer.once(SHRINK_MS, this, () => {
      this.scale(0.05, 0.05);
      this.visible = true;
      grow();
    }, null, false);
  }

  /** Clears the lock; a shown lock icon breaks open after a short pause. */
  playUnlock(): void {
    this.locked = false;
    if (!this.imgLock.visible) return;
    Engine.timer.once(UNLOCK_DELAY, this, () => {
      const ani = new CAnimation();
      ani.interval = UNLOCK_FRAME_MS;
      ani.scale(0.8, 0.8);
      ani.pos(65, 65);
      this.addChild(ani);
      let over = false;
      const finish = () => {
        if (over) return;
        over = true;
        ani.destroy();
        this.imgLock.visible = false;
      };
      ani.completeHandler = Handler.create(this, finish);
      ani.once('error', this, finish);
      ani.playUIEffect('res/uieffect/tmequipeffect.atlas', 'tmequipeffect/tianming_item_gj', 0, 4, 1, false);
    }, null, false);
  }

  protected override onDestroy(): void {
    Tween.clearAll(this);
    Tween.clearAll(this.imgCrit);
    Engine.timer.clearAll(this);
    this.effect?.destroy();
    this.effect = null;
    super.onDestroy();
  }
}
