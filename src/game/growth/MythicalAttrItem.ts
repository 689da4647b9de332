/** One attribute line of the mythical beast: a label in the quality's tips colour from quality 3 up. */
import { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { ColorUtil } from '../../core/component/ColorUtil';

const W = 200;
const H = 25;
const FONT_SIZE = 24;
const PLAIN = '#2c3343';
/**
 * Qualities below this, including a missing one read as 0, keep `PLAIN`.
 */
const FIRST_COLOURED = 3;

export interface MythicalAttrData {
  text: string;
  quality: number;
}

export class MythicalAttrItem extends ItemRender {
  readonly label = new Label();

  constructor() {
    super();
    this.size(W, H);
    this.label.fontSize = FONT_SIZE;
    this.label.color = PLAIN;
    this.addChild(this.label);
  }

  /**
   * Sets text and colour on each call, so nothing of the previous data remains. Null data gives an
   * empty text in the plain colour, and a quality that is not a number counts as 0.
   */
  protected override dataChanged(data: unknown): void {
    const d = (data ?? {}) as Partial<MythicalAttrData>;
    const q = Number(d.quality) || 0;
    this.label.text = d.text === undefined || d.text === null ? '' : String(d.text);
    this.label.color = q >= FIRST_COLOURED ? ColorUtil.getTipsColorByQuality(q) : PLAIN;
  }
}
