/** One piece of the match board: its picture standing on the cell's bottom, the looping effect of a special piece, and the landing bounce. */
import { Handler } from '../../../../engine/core/Handler';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import type { Image } from '../../../../engine/ui/Image';
import type { CAnimation } from '../../../../core/component/CAnimation';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { BoardEffect } from '../puzzle/BoardEffect';

/**
 * Draws a piece as one picture in node slot 0 and can be reused for another kind through setKind.
 * The picture and the looping effect are swapped together, so hiding or changing a piece also ends
 * its old effect.
 */
export const XYP_DIR = 'ui/activity/xyp/';
const SPECIAL_FX: Readonly<Record<number, string>> = { 7: 'res/uieffect/xyp_tb4.atlas', 8: 'res/uieffect/xyp_tx8.atlas' };
const PIECE_H = 76;
const BOUNCE_MS = 150;

export class XYPChessItem extends LayerItemRender {
  kind = 0;
  idx = 0;
  private loopFx: CAnimation | null = null;

  constructor() {
    super();
    this.size(82, 81);
  }

  static isSpecial(kind: number): boolean {
    return kind === 7 || kind === 8;
  }

  setKind(kind: number, idx: number): void {
    this.kind = kind;
    this.idx = idx;
    const img = this.showImage(XYP_DIR + 'image_xyp_tx' + kind + '.png', 0, { x: 3, y: 0, width: 76, height: PIECE_H });
    if (img) img.visible = true;
    // The old loop goes first, or a reused piece would carry two effects; kinds without an entry
    // end with null.
    this.loopFx?.destroy();
    this.loopFx = SPECIAL_FX[kind] ? BoardEffect.play(this, SPECIAL_FX[kind]!, 0, 0, 83, null, 1, true) : null;
  }

  hideImgChess(): void {
    const img = this.getNode(0) as Image | null;
    if (img) img.visible = false;
    this.loopFx?.destroy();
    this.loopFx = null;
  }

  /**
   * Without a picture done runs at once, so the caller is not left waiting.
   */
  playBounce(done: () => void): void {
    const img = this.getNode(0) as Image | null;
    if (!img) return done();
    img.scaleY = 0.88;
    // Squashed to 66.88 px and lowered by 9.12 px, the picture keeps its bottom edge at 76.
    img.y = PIECE_H * 0.12;
    Tween.to(img, { scaleY: 1, y: 0 }, BOUNCE_MS, Ease.bounceOut, Handler.create(null, done));
  }
}
