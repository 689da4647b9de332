/**
 * One cell of the new dragon hunt's board, built in code: its region's closed box, or its reward
 * with quality frame, count and crit badge; the mask of an unlocked region, the lock of a locked
 * one, and the open, reset and unlock effects.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import { Image } from '../../../../engine/ui/Image';
import { CAnimation } from '../../../../core/component/CAnimation';
import { DragonBoxCellBase } from '../dragon/DragonBoxCellBase';
import { gridOf, type NewDragonBox } from './NewDragonTreasureMgr';

export const CELL = 84;
const STEP = 88;
export const SHRINK_MS = 250;
export const GROW_MS = 417;
export const SETTLE_MS = 250;
const UNLOCK_DELAY = 200;
const UNLOCK_FRAME_MS = 111;
const PIC = 'ui/activity/dragontreasure/';

/** Where box number i stands on the board: its centre, the cell's pivot. */
export const cellPos = (i: number): [number, number] => {
  const [c, r] = gridOf(i);
  return [STEP / 2 + STEP * c, STEP / 2 + STEP * r];
};

export class NewDragonTreasureBoxItem extends DragonBoxCellBase {
  readonly imgMask = new Image(PIC + 'image_xltb_dt03.png');
  readonly imgLock = new Image('ui/commonui/image_zhfq_s.png');
  box: NewDragonBox | null = null;
  /** Drawn as locked: the unlock animation is still to come. */
  locked = false;
  /** Not on the board any more: a reset hides it. */
  toHide = false;

  constructor(readonly boxIdx: number) {
    super(CELL);
    this.name = 'NewDragonTreasureBoxItem';
    this.imgBg.skin = PIC + 'image_xltb_xz_000.png';
    const [x, y] = cellPos(boxIdx);
    this.pos(x, y);
    this.imgMask.sizeGrid = '0,4,0,4';
    this.imgMask.size(CELL, CELL);
    this.imgMask.mouseEnabled = false;
    this.imgMask.visible = false;
    this.imgLock.pos(CELL / 2 - 16, CELL / 2 - 20);
    this.imgLock.visible = false;
    this.addChildren(this.imgMask, this.imgLock);
  }

  /** Draws the box as its record holds it; `curType` decides the lock, `closedPic` the closed picture. */
  show(box: NewDragonBox | null | undefined, curType: number, closedPic: number): void {
    this.box = box ?? null;
    const b = this.box;
    const open = !!b && !!b.itemId;
    this.imgClosed.visible = !!b && !open;
    this.imgClosed.skin = PIC + 'image_xltb_xz_00' + closedPic + '.png';
    this.locked = !!b && b.ty > curType;
    this.imgLock.visible = this.locked;
    this.showReward(open ? b : null);
  }

  get isOpen(): boolean {
    return !!this.box?.itemId;
  }

  showMask(on: boolean): void {
    this.imgMask.visible = on;
  }

  /** The crit pulse, then the open effect once; `done` runs when it is over. */
  playOpen(done: () => void): void {
    this.pulseThenEffect(this.box, done);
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
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
