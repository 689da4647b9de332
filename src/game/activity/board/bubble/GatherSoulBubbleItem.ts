/**
 * One bubble of the soul-gathering board: its ball, the bomb's selection ring and its burst. The
 * burst ends by starting a soul trail from the cell; the last cleared cell tells the panel.
 */
import { Tween } from '../../../../engine/tween/Tween';
import type { Image } from '../../../../engine/ui/Image';
import { EventBus } from '../../../../core/EventBus';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { BoardEffect } from '../puzzle/BoardEffect';
import { BOX_X, BOX_Y, BubbleGrid } from './BubbleGrid';
import { EVT_BUBBLE_LAST_BURST, type GatherSoulRealmMgr } from './GatherSoulRealmMgr';

export const BUBBLE_DIR = 'ui/activity/gathersoulrealm/';
export const BUBBLE_FX = 'res/act/jlj/';
export const SPECIAL_COLOR = 50;
const BURST_MS = 50;
const BUMP = 10;
const BUMP_MS = 50;

export interface BubbleCellData {
  mgr: GatherSoulRealmMgr;
  ballColor: number;
  index: number;
  trail: (x: number, y: number) => void;
}

export class GatherSoulBubbleItem extends LayerItemRender {
  cell: BubbleCellData | null = null;

  constructor() {
    super();
    this.size(56, 56);
  }

  static ballSkin(color: number): string {
    return BUBBLE_DIR + (color === SPECIAL_COLOR ? 'image_lzmj_dj02.png' : 'image_lzmj_zz_0' + color + '.png');
  }

  protected override dataChanged(data: unknown): void {
    this.cell = data as BubbleCellData | null;
    const img = this.showImage(this.cell ? GatherSoulBubbleItem.ballSkin(this.cell.ballColor) : null, 0, { x: 0, y: 0, width: 56, height: 56 });
    if (img) img.visible = true;
    this.showSelect(false);
  }

  showSelect(on: boolean): void {
    this.showImage(on ? BUBBLE_DIR + 'image_lzmj_zz_xz.png' : null, 1, { x: -6, y: -5, width: 68, height: 68 });
  }

  /** Bursts once; the ball hides at once, the cell when the burst ends. */
  showEffect(last: boolean): void {
    const ball = this.getNode(0) as Image | null;
    if (ball) ball.visible = false;
    this.showSelect(false);
    const c = this.cell;
    BoardEffect.play(this, BUBBLE_FX + 'zhuzi_bz.atlas', 28, 28, BURST_MS, () => {
      this.visible = false;
      if (c) {
        const [x, y] = BubbleGrid.corner(c.index, c.mgr.firstOffset);
        c.trail(x + BOX_X, y + BOX_Y);
      }
      if (last) EventBus.ins().dispatch(EVT_BUBBLE_LAST_BURST);
    });
  }

  /** Nudged away from a landing shot: dx, dy of ±1. */
  showBump(dx: number, dy: number): void {
    const x = this.x;
    const y = this.y;
    Tween.to(this, { x: x + dx * BUMP, y: y + dy * BUMP }, BUMP_MS, null, null);
    Tween.to(this, { x, y }, BUMP_MS, null, null, BUMP_MS);
  }
}
