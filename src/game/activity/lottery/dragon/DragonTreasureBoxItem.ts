/**
 * One box of the dragon hunt's board, built in code: closed, or its reward with quality frame,
 * count and crit badge; it plays the open pulse and effect, or its share of the layer reset.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import { DragonBoxCellBase } from './DragonBoxCellBase';
import type { DragonBox } from './DragonTreasureMgr';

export const CELL = 80;
const STEP = 88;
export const SHRINK_MS = 250;
export const GROW_MS = 417;
export const SETTLE_MS = 250;

/** Where cell i (0 to 48) of the 7 × 7 board stands. */
export const cellPos = (i: number): [number, number] => [40 + STEP * (i % 7), 40 + STEP * Math.floor(i / 7)];

export { pulseScale } from './DragonBoxCellBase';

export class DragonTreasureBoxItem extends DragonBoxCellBase {
  readonly boxIdx: number;
  box: DragonBox | null = null;

  constructor(index: number, private readonly pic: string) {
    super(CELL);
    this.boxIdx = index + 1;
    this.name = 'DragonTreasureBoxItem';
    const [x, y] = cellPos(index);
    this.pos(x, y);
    this.imgBg.skin = 'res/act/' + pic + '/image_xltb_bx2.png';
    this.imgClosed.skin = 'res/act/' + pic + '/image_xltb_bx1.png';
  }

  /** Shows the box as the record holds it. */
  show(box: DragonBox | null | undefined): void {
    this.box = box && box.itemId ? box : null;
    const b = this.box;
    this.imgClosed.visible = !b;
    this.showReward(b);
  }

  /** The open pulse of a crit badge, then the open effect once; `done` runs when it is over. */
  playOpen(box: DragonBox | null | undefined, done: () => void): void {
    this.show(box);
    this.pulseThenEffect(this.box, done);
  }

  /** The cell's part of a layer reset: shrink, show closed, swell and settle. */
  playReset(box: DragonBox | null | undefined, done: () => void): void {
    Tween.clearAll(this);
    Tween.to(this, { scaleX: 0.05, scaleY: 0.05 }, SHRINK_MS, null, Handler.create(this, () => {
      this.show(box);
      Tween.to(this, { scaleX: 1.2, scaleY: 1.2 }, GROW_MS, null, Handler.create(this, () => {
        Tween.to(this, { scaleX: 1, scaleY: 1 }, SETTLE_MS, null, Handler.create(this, done));
      }));
    }));
  }
}
