/** One suit of a fate type: its name with the piece count, its stars, and the attributes of the star it reaches. */
import { Image } from '../../../engine/ui/Image';
import type { Box } from '../../../engine/ui/Box';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { AttrUtil } from '../../home/AttrUtil';

const SCENE = 576;
const WIDTH = 280;
const TEXT_NAME = 1204;
const TEXT_TWO = 1203;
const STAR_SKIN = 'ui/commonitem/image_ty_xx3.png';
const STAR_GAP = 35;
const LINE_GAP = 30;
const FONT_SIZE = 26;
const DARK = '#2C3334';
const ON = '#078301';
const OFF = '#5b6564';

/**
 * Star 0 means that no star is reached yet; `attrList` then holds a preview. Its entries are
 * [attribute id, value].
 */
export interface GodsWillSuitData {
  fateTy: number;
  suitName: string;
  suitValue: number;
  myHaveSuitNum: number;
  star: number;
  attrList: readonly (readonly number[])[];
}

const num = (v: unknown): number => Number(v) || 0;

export class GodsWillSuitItem extends ItemRender {
  lbName: Label | null = null;
  boxStar: Box | null = null;
  boxAttr: Box | null = null;

  /**
   * The caller passes the height, since it depends on how many attribute lines the suit has.
   */
  constructor(height = 70) {
    super(SCENE);
    this.size(WIDTH, height);
  }

  /** The name line: code text 1204 with the suit name and the count word, and (h/N) while no star is reached. */
  static nameText(d: GodsWillSuitData): string {
    // The count 2 has a code text of its own; other counts go through the number conversion.
    const word = d.suitValue === 2 ? TextTable.UP(TEXT_TWO) : StringUtil.toChinesNum(d.suitValue);
    const name = TextTable.UP(TEXT_NAME, d.suitName, word);
    // The held count is capped at the suit size: 1 piece of a four-piece suit reads (1/4), and 5
    // pieces read (4/4).
    return d.star > 0 ? name : name + '(' + Math.min(d.myHaveSuitNum, d.suitValue) + '/' + d.suitValue + ')';
  }

  /** Attribute lines "name：value" for the attributes that have a row. */
  static attrLines(list: readonly (readonly number[])[]): string[] {
    const cfg = ConfigReader.ins();
    const out: string[] = [];
    for (const [id, value] of list) {
      const row = cfg.has('attribute') ? (cfg.get('attribute', id) as unknown[] | null) : null;
      // An attribute without a row is left out, so the result can be shorter than the list passed
      // in.
      if (!Array.isArray(row)) continue;
      out.push((TextTable.getText(row[1]) ?? '') + '\uFF1A' + AttrUtil.attrValueStr(num(row[4]), num(value)));
    }
    return out;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as GodsWillSuitData | null | undefined;
    if (!d) return;
    if (this.lbName) {
      this.lbName.text = GodsWillSuitItem.nameText(d);
      // The colour quality is the star plus 2, so star 1 takes quality 3. Without a star the name
      // stays dark.
      this.lbName.color = d.star > 0 ? ColorUtil.getColorByQuality(d.star + 2) : DARK;
    }
    const stars = this.boxStar;
    if (stars) {
      // Stars are rebuilt from nothing, because the same cell can receive data again and would
      // otherwise pile them up. Three stars stand at x 0, 35 and 70.
      stars.removeChildren();
      for (let i = 0; i < d.star; i++) {
        const img = new Image(STAR_SKIN);
        img.pos(i * STAR_GAP, 0);
        stars.addChild(img);
      }
    }
    const box = this.boxAttr;
    if (box) {
      box.removeChildren();
      GodsWillSuitItem.attrLines(d.attrList).forEach((t, i) => {
        const lb = new Label(t);
        lb.fontSize = FONT_SIZE;
        // Green marks attributes in effect, grey those of a star not reached yet. Lines stand 30
        // apart, so the third is at y 60.
        lb.color = d.star > 0 ? ON : OFF;
        lb.pos(0, i * LINE_GAP);
        box.addChild(lb);
      });
    }
  }
}
