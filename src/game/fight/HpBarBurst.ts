/** The burst of a wide HP bar whose target died: two frame animations, one mirrored, played once. */
import type { Sprite } from '../../engine/display/Sprite';
import { CAnimation } from '../../core/component/CAnimation';

const ATLAS = 'res/uieffect/boss_xtbz.atlas';
const SCALE = 1.35;
/** [scale x, x, child position]; both at y 90. */
const PIECES: ReadonlyArray<[number, number, number]> = [[-SCALE, 383, 4], [SCALE, 380, 5]];

export class HpBarBurst {
  private anims: CAnimation[] = [];

  get playing(): boolean {
    return this.anims.length > 0;
  }

  play(bar: Sprite): void {
    if (this.anims.length) return;
    for (const [sx, x, at] of PIECES) {
      const a = new CAnimation();
      a.scale(sx, SCALE);
      a.pos(x, 90);
      bar.addChildAt(a, Math.min(at, bar.numChildren));
      a.loadAndPlay(ATLAS, 0, false);
      this.anims.push(a);
    }
  }

  destroy(): void {
    for (const a of this.anims) a.destroy();
    this.anims = [];
  }
}
