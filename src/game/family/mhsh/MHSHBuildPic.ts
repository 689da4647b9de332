/** A city building's picture, scaled by its building row so that its anchor lands on a slot of a row. */
import type { Image } from '../../../engine/ui/Image';
import { num } from './MHSHRecords';

const BUILD_PIC = 'res/mhsh/image_mhsh_jz0';

export class MHSHBuildPic {
  static place(img: Image, kind: number, build: readonly unknown[] | null | undefined, at: { x: number; y: number }): void {
    const anchor = Array.isArray(build?.[9]) ? (build![9] as unknown[]).map(num) : [0, 0];
    const scale = num(build?.[10]) || 1;
    img.skin = Number.isInteger(kind) && kind > 0 ? `${BUILD_PIC}${kind}.png` : '';
    img.scale(scale, scale);
    img.pos(at.x - (anchor[0] ?? 0) * scale, at.y - (anchor[1] ?? 0) * scale);
  }
}
