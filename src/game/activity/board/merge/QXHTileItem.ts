/** One tile of the merge board: its figure, level number, the item choice's frame and its effect. */
import { TransformLayerItemRender } from '../../../fight/TransformLayerItemRender';
import { BoardEffect } from '../puzzle/BoardEffect';
import type { QXHLevelRow, QXHMgr } from './QXHMgr';

export const QXH_DIR = 'ui/activity/qxh/';
const FX_DIR = 'res/uieffect/';

export interface QXHTileData {
  mgr: QXHMgr;
  id: number;
  level: number;
  conf: QXHLevelRow | null;
}

export class QXHTileItem extends TransformLayerItemRender {
  tile: QXHTileData | null = null;

  constructor() {
    super();
    this.size(128, 128);
    // Half of the 128 size, so a position names the tile's centre and the scaling in showMark
    // grows it evenly on all sides.
    this.pivot(64, 64);
  }

  get level(): number {
    return this.tile?.level ?? 0;
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.tile = data as QXHTileData | null);
    // A level of 0 or less, or a row without a figure, passes null to slot 0, and the number in
    // slot 1 becomes empty text when the level is not above 0. A tile can therefore be reused for
    // an empty cell.
    const show = d && d.level > 0 && d.conf?.show ? QXH_DIR + d.conf.show + '.png' : null;
    const fig = this.showImage(show, 0, { x: 0, y: 0, width: 128, height: 128, scaleX: 0.8, scaleY: 0.8 });
    if (fig) fig.mouseEnabled = false;
    const txt = this.showText(d && d.level > 0 ? String(d.level) : '', 1, { x: 64, y: 96, width: 64, align: 'right', fontSize: 32, color: '#ffffff', stroke: 4, strokeColor: '#000000' });
    if (txt) txt.name = 'txtLevel';
  }

  /**
   * Uses slot 2, apart from the figure in 0 and the number in 1. The scale is set outright rather
   * than multiplied, so repeated calls with the same value do not add up.
   */
  showMark(on: boolean): void {
    this.showImage(on ? QXH_DIR + 'image_xylb_xz.png' : null, 2, { x: -1, y: -1, width: 130, height: 130 });
    this.scale(on ? 1.1 : 1, on ? 1.1 : 1);
  }

  /** The after-effect of a change kind: 2 a level up, 3 a break. */
  playEffect(kind: number): void {
    // The effects are children of the tile, so they move and scale with it. No end callback is
    // passed, so the caller is not told when they finish, and other kinds play nothing.
    if (kind === 2) BoardEffect.play(this, FX_DIR + 'qxh_sj.atlas', 64, 64, 15);
    else if (kind === 3) BoardEffect.play(this, FX_DIR + 'qxh_ps.atlas', 66, 66, 83);
  }
}
