/**
 * A girl's picture on a wave image: her picture, moved from where the scene puts it by her
 * position offset, and rippled by her wave numbers (frequency, amplitude, phase) when she has
 * them; without them the picture stands still and no control picture is asked for.
 */
import type { MovieImage } from '../../../core/component/MovieImage';
import type { GirlEffect } from '../BeautyWomanModel';

export const GIRL_ART = 'res/spirit_girl_effects/';

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanPicture {
  /** Where the scene put each image, taken at its first picture. */
  private static readonly homes = new WeakMap<MovieImage, [number, number]>();

  /** The wave numbers of a row's list, or none when it does not hold all three. */
  static waveOf(list: unknown): [number, number, number] | null {
    if (!Array.isArray(list) || list.length < 3) return null;
    return [num(list[0]), num(list[1]), num(list[2])];
  }

  static show(img: MovieImage, eff: GirlEffect, scale?: number): void {
    let home = this.homes.get(img);
    if (!home) this.homes.set(img, (home = [img.x, img.y]));
    const wave = this.waveOf(eff.dynamicInfo);
    const pos = Array.isArray(eff.imgPos) ? eff.imgPos : [];
    img.needTw = wave !== null;
    if (wave) img.setMoveData(...wave);
    const x = home[0] + num(pos[0]);
    const y = home[1] + num(pos[1]);
    // placed at once, and again when both pictures are in
    img.pos(x, y);
    img.setParams(x, y, scale);
    img.skin = eff.effName ? GIRL_ART + eff.effName + '.png' : '';
  }
}
