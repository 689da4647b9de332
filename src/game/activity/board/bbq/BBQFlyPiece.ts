/** One flying skewer of the served-order effect; `flagIndex` from 0 to 1 places it on its curve. */
import { Image } from '../../../../engine/ui/Image';
import { BezierUtil } from '../../../../core/component/BezierUtil';

export type XY = readonly [number, number];

export class BBQFlyPiece extends Image {
  private f = 0;

  constructor(readonly start: XY, readonly end: XY, readonly control: XY, readonly endRot: number, readonly startRot: number, readonly startScale: number, art: string) {
    super(art);
    this.size(60, 112);
    this.anchorX = this.anchorY = 0.5;
    // Goes through the setter, so the piece already stands at its start position, scale and
    // rotation when construction ends.
    this.flagIndex = 0;
  }

  get flagIndex(): number {
    return this.f;
  }

  set flagIndex(f: number) {
    this.f = f;
    const [x, y] = BezierUtil.twoBezier(f, this.start, this.end, this.control);
    this.pos(x, y);
    // Runs linearly from the start scale to 0.45: a start scale of 1 gives 0.725 at f = 0.5.
    // Nothing clamps f here.
    const s = this.startScale + f * (0.45 - this.startScale);
    this.scale(s, s);
    this.rotation = this.startRot + f * (this.endRot - this.startRot);
  }
}
