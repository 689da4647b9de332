/** A tips line of numbered text labels at given places, with pictures laid over it. */
import type { Image } from '../../engine/ui/Image';
import { TipsLineBase, type TipsLineData } from './TipsLineBase';
import { UICreateUtil } from './UICreateUtil';

export interface TipsLineImage {
  skin: string;
  scale?: number;
  x?: number;
  y?: number;
}

export interface TipsLineImgData extends TipsLineData {
  imgDatas?: ReadonlyArray<TipsLineImage | null | undefined>;
}

const SCENE = 1306;
const WIDTH = 630;
const HEIGHT = 54;
const LABEL_Y = 10;
const LABEL_COLOR = '#313c6e';
/** Labels a line may name; more would only be a damaged entry. */
const MAX_LABELS = 64;

export class TipsLineImgItem extends TipsLineBase {
  /**
   * Grows to the largest number of pictures this line has shown; surplus ones are hidden and
   * reused, not destroyed.
   */
  private readonly images: Image[] = [];

  constructor(scenePath: number = SCENE) {
    super(scenePath);
    this.size(WIDTH, HEIGHT);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as TipsLineImgData | null | undefined;
    if (!d) return;
    const fields = this as unknown as Record<string, unknown>;
    const n = Math.min(d.labels?.length ?? 0, MAX_LABELS);
    for (let i = 1; i <= n; i++) {
      // Must run before super.dataChanged, which finds labels by these same field names and skips
      // an index that has no node. Labels the scene already supplies are kept.
      if (!fields['txt_tips' + i]) fields['txt_tips' + i] = UICreateUtil.createText(this, 0, LABEL_Y, LABEL_COLOR);
    }
    super.dataChanged(d);
    const list = Array.isArray(d.imgDatas) ? d.imgDatas : [];
    let used = 0;
    for (const rec of list) {
      if (!rec) continue;
      // `used` counts real records only, so holes take up no image: [null, a] puts a into
      // images[0].
      const img = this.images[used] ?? (this.images[used] = UICreateUtil.createImage(this, ''));
      used++;
      img.visible = true;
      img.skin = String(rec.skin ?? '');
      // Number(null) would be 0 and shrink the picture to nothing, hence the explicit default of
      // 1.
      const s = rec.scale === undefined || rec.scale === null ? 1 : Number(rec.scale);
      const scale = Number.isFinite(s) ? s : 1;
      img.scale(scale, scale);
      img.pos(Number(rec.x) || 0, Number(rec.y) || 0);
    }
    // Pictures left from a longer previous list would otherwise stay on the line.
    for (let i = used; i < this.images.length; i++) this.images[i].visible = false;
  }
}
