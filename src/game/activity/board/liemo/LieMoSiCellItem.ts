/** One demon or unit of the demon-hunt board: its picture, strength number, ice overlay, hit and death. */
import { TransformLayerItemRender } from '../../../fight/TransformLayerItemRender';
import { BoardEffect } from '../puzzle/BoardEffect';

export const LMS_UI = 'ui/activity/liemosi/';
export const LMS_RES = 'res/act/activiry_lms/';
const DEATH_MS = 42;

export interface LmsCellData {
  imgSkin: string;
  isIce: boolean;
  iceSize: number;
  fSkin: string;
  fPos: [number, number];
  level: number;
  /** 1 a demon on its own pivot, 2 a small piece, 0 a unit. */
  type: number;
  boxNum: number;
  pivotS: [number, number];
  info: { posX: number; posY: number; level?: number; id?: number };
  callBack: (() => void) | null;
}

export class LieMoSiCellItem extends TransformLayerItemRender {
  cell: LmsCellData | null = null;
  dying = false;

  /** The record at once; the drawing follows once the cell is built. */
  setCell(d: LmsCellData): void {
    this.cell = d;
    this.dying = false;
    this.dataSource = d;
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.cell = data as LmsCellData | null);
    this.dying = false;
    if (!d) return;
    this.pivot(d.pivotS[0], d.pivotS[1]);
    const img = this.showImage(d.imgSkin, 0, { x: 0, y: 0 });
    if (img) img.visible = true;
    this.showLevel(d.level);
    const s = d.iceSize;
    const [ix, iy] = d.type === 1 ? [d.pivotS[0] - 50, d.pivotS[1] - 60] : [-15, 40];
    this.showImage(d.isIce ? LMS_UI + 'image_lms_bdxg.png' : null, 2, { x: ix - 50 * (s - 1), y: iy - 62 * (s - 1), scaleX: s, scaleY: s });
  }

  showLevel(level: number): void {
    const d = this.cell;
    this.showText(level > 0 ? String(level) : '', 1, { x: d?.fPos[0] ?? 0, y: d?.fPos[1] ?? 0, fontSize: 28, color: '#ffffff', stroke: 3, strokeColor: '#400000' });
  }

  private hitPoint(): [number, number] {
    const d = this.cell;
    return d?.type === 1 ? [d.pivotS[0], d.pivotS[1] - 50] : [40, 40];
  }

  /** The hit; the new strength, or the death at 0. */
  playHit(level: number): void {
    const [x, y] = this.hitPoint();
    BoardEffect.play(this, LMS_RES + 'xyx_dz.atlas', x, y, 33, () => (level > 0 ? this.showLevel(level) : this.playDeath()));
  }

  playDeath(): void {
    if (this.dying) return;
    this.dying = true;
    const [x, y] = this.hitPoint();
    BoardEffect.play(this, LMS_RES + 'siwan.atlas', x, y, DEATH_MS, () => {
      this.visible = false;
      this.cell?.callBack?.();
    });
  }
}
