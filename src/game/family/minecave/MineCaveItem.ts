/**
 * One cell of the mine route: its block picture and overlay and, for a cell with an event, a
 * base image and a sign that floats above the cell.
 */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { CView } from '../../../core/component/CView';
import { tableRow } from '../../fight/tableRow';

export const MINE_UI = 'ui/minecave/';
const W = 109;
const H = 90;
const SIGN_Y = -30;
const SIGN_FROM_Y = -100;
const SIGN_AWAY_Y = -110;
const SHOW_MS = 500;
const HIDE_MS = 1500;
const FLOAT_RANGE = 7;

/**
 * A missing or empty name gives an empty skin, not a path to a picture without a name.
 */
const pic = (name: unknown): string => (typeof name === 'string' && name ? MINE_UI + name + '.png' : '');

export class MineCaveItem extends CView {
  cellId = 0;
  /** The cell's resting height on the board; the figure's cell sinks below it. */
  baseY = 0;
  imgCell: Image;
  imgOver: Image | null = null;
  imgBase: Image | null = null;
  imgSign: Image | null = null;
  /**
   * A random offset of up to half a turn, fixed per cell, keeps the signs from bobbing in step.
   */
  private readonly phase = Math.random() * Math.PI;
  private placed = false;

  constructor() {
    super();
    this.name = 'MineCaveItem';
    this.size(W, H);
    this.imgCell = new Image();
    this.imgCell.size(W, H);
    this.addChild(this.imgCell);
  }

  setData(cellId: number): void {
    // The height is taken on the first call only, so the cell must already be placed on the board
    // by then. Later calls may come while the cell is sunk, and its y would be the wrong rest
    // height.
    if (!this.placed) {
      this.placed = true;
      this.baseY = this.y;
    }
    this.cellId = cellId;
    const route = tableRow('mine_route', cellId);
    const block = tableRow('mine_block', route?.[1]);
    this.imgCell.skin = pic(block?.[1]);
    const over = pic(block?.[2]);
    if (over) {
      if (!this.imgOver) {
        this.imgOver = new Image();
        this.addChild(this.imgOver);
      }
      this.imgOver.skin = over;
    } else if (this.imgOver) this.imgOver.skin = '';
    const event = tableRow('mine_event', route?.[4]);
    if (event && !this.imgSign) {
      // The base is added before the sign, so the sign is drawn over it.
      const base = (this.imgBase = new Image(pic(event[4])));
      base.anchorX = base.anchorY = 0.5;
      base.pos(W / 2, H / 2);
      this.addChild(base);
      const sign = (this.imgSign = new Image(pic(event[2])));
      sign.anchorX = 0.5;
      // Column 3 is a percentage: 80 gives a scale of 0.8, and a missing or zero value counts as
      // 100.
      const s = (Number(event[3]) || 100) / 100;
      sign.scale(s, s);
      sign.pos(W / 2, SIGN_Y);
      this.addChild(sign);
    }
  }

  hasFloat(): boolean {
    return !!this.imgSign;
  }

  float(f: number): void {
    // `f` counts whole turns, so f and f + 1 give the same height. The sine plus 1 runs from 0 to
    // 2, which keeps the sign between y -30 and -44, never below its resting place.
    if (this.imgSign) this.imgSign.y = -FLOAT_RANGE * (Math.sin(2 * Math.PI * f + this.phase) + 1) + SIGN_Y;
  }

  showTw(done: (() => void) | null = null): void {
    const sign = this.imgSign;
    // A cell without a sign reports done at once, so a caller waiting on the callback is not left
    // hanging.
    if (!sign) {
      done?.();
      return;
    }
    if (this.imgBase) this.imgBase.visible = true;
    // A hide still running would pull the sign up and fade it out against this tween.
    Tween.clearAll(sign);
    sign.y = SIGN_FROM_Y;
    sign.alpha = 0;
    Tween.to(sign, { y: SIGN_Y, alpha: 1 }, SHOW_MS, null, done ? Handler.create(null, done) : null);
  }

  hideTw(animated: boolean): void {
    const sign = this.imgSign;
    if (!sign) return;
    // The base disappears at once, while an animated sign takes 1.5 seconds to rise and fade.
    if (this.imgBase) this.imgBase.visible = false;
    Tween.clearAll(sign);
    if (animated) Tween.to(sign, { y: SIGN_AWAY_Y, alpha: 0 }, HIDE_MS);
    else sign.alpha = 0;
  }

  protected override onDestroy(): void {
    // A tween left running would go on changing the sign after the cell is destroyed.
    if (this.imgSign) Tween.clearAll(this.imgSign);
  }
}
