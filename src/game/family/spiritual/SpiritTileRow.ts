/** A band of scenery on the spiritual map: it moves with its own parallax and loads its picture and buildings on first sight. */
import { ImageBase } from '../../../core/ImageBase';
import { ConfigReader } from '../../../core/ConfigReader';
import { RippleImage } from './RippleImage';
import { SPIRIT_RES, SpiritBuildSprite } from './SpiritBuildSprite';

const num = (v: unknown): number => Number(v) || 0;

export class SpiritTileRow extends ImageBase {
  readonly id: number;
  /**
   * The band's own shift on top of the front layer's scroll, kept between −travel and 0.
   */
  offset = 0;
  readonly factor: number;
  loaded = false;
  readonly picture: RippleImage;
  readonly builds: SpiritBuildSprite[] = [];
  private readonly x0: number;
  private readonly rowWidth: number;
  private readonly travel: number;

  /**
   * Takes a `spirit_tiled` row by column: 0 id, 1 picture, 2 z-order, 3 and 4 position, 5 width, 7
   * parallax travel.
   */
  constructor(private readonly row: readonly unknown[], frontWidth: number, private readonly stageWidth: number) {
    super();
    this.id = num(row[0]);
    this.name = 'band' + this.id;
    this.x0 = num(row[3]);
    this.rowWidth = num(row[5]);
    this.travel = Math.max(0, num(row[7]));
    // Spreads the travel over the whole scroll of the front. With travel 200, front 2160 and stage
    // 720 it is 200 / 1440 ≈ 0.139, so a full scroll shifts the band by 200 px. Equal widths would
    // divide by zero.
    this.factor = frontWidth === stageWidth ? 0 : this.travel / (frontWidth - stageWidth);
    this.y = num(row[4]);
    this.zOrder = num(row[2]);
    this.picture = new RippleImage();
    this.addChild(this.picture);
    this.visible = false;
  }

  /**
   * The band is a child of the front layer and moves with it anyway; `frontX` serves the
   * visibility test alone, while `delta` drives the extra shift.
   */
  updatePosX(frontX: number, delta: number): void {
    this.offset = Math.max(-this.travel, Math.min(0, this.offset + delta * this.factor));
    this.x = this.x0 + this.offset;
    // With x = 0, width 1200 and stage 720, the band shows while `frontX` lies between −1200 and
    // 720.
    this.visible = this.x + this.rowWidth + frontX > 0 && this.x - this.stageWidth + frontX < 0;
    if (this.visible && !this.loaded) this.load();
  }

  private load(): void {
    // Set before anything can return early, so the load is tried once even when the building table
    // is absent.
    this.loaded = true;
    const pic = this.row[1];
    if (typeof pic === 'string' && pic) this.picture.skin = SPIRIT_RES + 'tile/' + pic + '.png';
    const cfg = ConfigReader.ins();
    if (!cfg.has('spirit_build')) return;
    const all = (cfg.getAll('spirit_build') ?? {}) as Record<string, unknown>;
    // Keeps the rows whose column 1 names this band. Sorting by numeric key fixes the order in
    // which buildings are stacked and tested for taps.
    const rows = Object.entries(all instanceof Map ? Object.fromEntries(all) : all)
      .filter(([, r]) => Array.isArray(r) && num((r as unknown[])[1]) === this.id)
      .sort(([a], [b]) => num(a) - num(b));
    for (const [, r] of rows) {
      const b = new SpiritBuildSprite(r as unknown[]);
      this.builds.push(b);
      this.addChild(b);
    }
  }

  checkTouchBuild(x: number, y: number): boolean {
    return this.builds.some((b) => b.checkTouchBuild(x, y));
  }
}
