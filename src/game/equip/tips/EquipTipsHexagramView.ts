/**
 * The hexagram plate section of the equipment tips: the plate picture with a mark on every
 * position whose worn star reaches this piece's star and a mask on the others, the eight position
 * lines, and the plate's suit lines at this piece's star with their buffs.
 */
import { Image } from '../../../engine/ui/Image';
import { HtmlText } from '../../../engine/ui/text/HtmlText';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { CView } from '../../../core/component/CView';
import { HexagramPlateCC } from '../../cultivation/HexagramPlateCC';
import { HexagramPlateModel } from '../../cultivation/HexagramPlateModel';
import { SkillUtil } from '../../fight/SkillUtil';
import { EquipTipsLayout as L } from './EquipTipsLayout';
import type { EquipTipsSection } from './EquipTipsUtil';

/**
 * Draws the plate section for one piece by comparing its star with the worn stars held in
 * HexagramPlateModel. setData removes the earlier drawing, reads plate, star and quality from the
 * section's config row, then draws the picture with its marks or masks, the position text and the
 * suit lines. The static suitLines joins the suit config with the model's active stars and draws
 * nothing. The marks, masks, suitLines and posText fields describe the latest drawing, and the
 * height grows with the number of suit and buff lines.
 */
const HEIGHT = 260;
const POSITIONS = 8;
const TEXT_TITLE = 1037;
const TEXT_STAR = 1021;
const TEXT_REACHED = 1038;
const TEXT_NOT_REACHED = 779;
const TEXT_SUIT = 1039;
const TITLE_SKIN = 'ui/commonui/image_ty_sxbt.png';
const PLATE_SCALE = 0.85;
const GREEN = '#17ea43';
const GREY = '#5a5a5a';
const SUIT_LINE_H = 35;
const BUFF_LINE_H = 48;
/** Mark places (x, y, rotation) around the plate, positions 1..8. */
export const MARKS: readonly [number, number, number][] = [[122, 87, 180], [188, 114, 225], [215, 178, 270], [187, 244, -45], [122, 270, 0], [59, 244, 45], [32, 178, 90], [58, 114, 135]];
/**
 * Same layout as MARKS, but the masks share nearly one centre and differ by rotation, in steps of
 * about 45 degrees.
 */
export const MASKS: readonly [number, number, number][] = [[122, 177, 23], [123, 177, 68], [123, 178, 112.5], [123, 178, 158], [122, 178, 203], [122, 177, 248], [122, 177, 293], [122, 177, 338]];

const num = (v: unknown): number => Number(v) || 0;
/**
 * The text is escaped because the result is joined into a string that is assigned to innerHTML.
 */
const font = (color: string, text: string): string => `<font color="${color}">${StringUtil.escapeRich(text)}</font>`;

/** A suit line at a star: the piece count, the attribute and whether it is active. */
export interface HexSuitLine {
  text: string;
  active: boolean;
  buff: string | null;
}

export class EquipTipsHexagramView extends CView {
  readonly marks: Image[] = [];
  readonly masks: Image[] = [];
  readonly suitLines: HexSuitLine[] = [];
  posText: HtmlText | null = null;

  constructor() {
    super();
    this.width = L.allW;
  }

  /** The suit lines of a plate at a star, one per stage row in key order, with the worn active stars. */
  static suitLines(plate: number, star: number): HexSuitLine[] {
    const cfg = ConfigReader.ins();
    const node = cfg.has('guapan_config_suit') ? (cfg.get('guapan_config_suit', plate) as Record<string, unknown> | null) : null;
    // The config node may be a Map or a plain object. A Map may be keyed by number or by string,
    // so star 3 is looked up as 3 and then as '3'.
    const byStar = node && typeof node === 'object' ? (node instanceof Map ? node.get(star) ?? node.get(String(star)) : (node as Record<string, unknown>)[String(star)]) : null;
    // The order after sorting matters: a row's index is what pairs it with its entry in act below.
    const rows = Object.entries((byStar ?? {}) as Record<string, unknown>).filter(([, r]) => Array.isArray(r)).sort((a, b) => num(a[0]) - num(b[0])).map(([, r]) => r as unknown[]);
    const act = HexagramPlateModel.ins().getActSuitDate(plate);
    return rows.map((r, k) => {
      // The undefined test matters at star 0, where a missing entry would read as 0 and pass the
      // comparison.
      const active = num(act[k]) >= star && act[k] !== undefined;
      const attr = Array.isArray(r[3]) ? (r[3] as unknown[]) : [];
      const aRow = cfg.has('attribute') ? (cfg.get('attribute', num(attr[0])) as unknown[] | null) : null;
      // A 1 in this column leaves the attribute's name and value out of the line; the piece count
      // and status remain.
      const hidden = num(aRow?.[11]) === 1;
      const attrText = hidden ? '' : (TextTable.getText(aRow?.[1]) ?? '') + '+' + num(attr[1]);
      const text = TextTable.UP(TEXT_SUIT, StringUtil.toChinesNum(num(r[2])), attrText) + '（' + TextTable.UP(active ? TEXT_REACHED : TEXT_NOT_REACHED) + '）';
      const buffId = num(r[4]);
      const buffRow = buffId && cfg.has('buffConf') ? (cfg.get('buffConf', buffId) as unknown[] | null) : null;
      const buff = buffId ? '【' + (TextTable.getText(buffRow?.[4]) ?? '') + '】' + SkillUtil.getBuffDesc(buffId) : null;
      return { text, active, buff };
    });
  }

  setData(section: EquipTipsSection): void {
    // Loops over a copy, since destroying a child may change the children list during the loop.
    for (const c of [...this.children]) c.destroy();
    this.marks.length = this.masks.length = this.suitLines.length = 0;
    const row = (section.conf as unknown[] | undefined) ?? [];
    const plate = num(row[16]);
    const star = num(row[6]);
    const quality = num(row[3]);
    const colour = ColorUtil.getColorByQuality(quality);
    const bar = new Image(TITLE_SKIN);
    bar.size(L.allW, 40);
    this.addChild(bar);
    this.addLabel(TextTable.UP(TEXT_TITLE), 22, 5, '#e3e3e3', 26);
    const box = new CView();
    // The positions in MARKS and MASKS are relative to this box, so moving it carries the picture
    // and its marks along together.
    box.pos(20, 40);
    this.addChild(box);
    const pic = new Image('ui/hexagramplate/image_gpsp' + plate + '.png');
    pic.scale(PLATE_SCALE, PLATE_SCALE);
    box.addChild(pic);
    const name = (TextTable.getText(row[1]) ?? '') + TextTable.UP(TEXT_STAR, star);
    this.addLabel(name, 282, 50, colour);
    const stars = HexagramPlateModel.ins().getStarList(plate);
    const names = HexagramPlateCC.ins().posName;
    let html = '';
    for (let p = 1; p <= POSITIONS; p++) {
      const worn = stars[p - 1];
      // For a piece of star 3, a worn star of 4 gives a mark and the reached text; a worn star of
      // 2, or none at all, gives a mask and the other text.
      const ok = worn !== undefined && worn >= star;
      html += '<br>' + font(colour, name + '·' + (names[p - 1] ?? '')) + font(ok ? GREEN : ColorUtil.RED, '（' + TextTable.UP(ok ? TEXT_REACHED : TEXT_NOT_REACHED) + '）');
      const [x, y, rot] = (ok ? MARKS : MASKS)[p - 1]!;
      const img = new Image(ok ? 'ui/hexagramplate/image_zs_0' + quality + '.png' : 'ui/hexagramplate/image_zd_01.png');
      img.scale(PLATE_SCALE, PLATE_SCALE);
      // The pivot is the point that lands on x, y and about which the image turns. The table
      // values depend on these pivots, so replacing an image with one of another size means
      // adjusting both.
      if (ok) img.pivot(50, 17);
      else img.pivot(96, 134);
      img.pos(x, y);
      img.rotation = rot;
      box.addChild(img);
      (ok ? this.marks : this.masks).push(img);
    }
    const t = (this.posText = new HtmlText());
    t.style.fontSize = 20;
    t.style.leading = 3;
    t.width = L.allW - 282;
    t.pos(282, 100);
    t.innerHTML = html;
    this.addChild(t);
    // Suit lines start below the plate area. Two lines of which the first has a buff move y from
    // 260 to 295, 343 and then 378, the final height; without suit lines it stays 260.
    let y = HEIGHT;
    for (const line of EquipTipsHexagramView.suitLines(plate, star)) {
      this.suitLines.push(line);
      this.addLabel(line.text, L.stepX1, y, line.active ? GREEN : GREY);
      y += SUIT_LINE_H;
      if (line.buff) {
        // An active buff takes the piece's quality colour, while its suit line above is green.
        this.addLabel(line.buff, L.stepX1, y, line.active ? colour : GREY, 20);
        y += BUFF_LINE_H;
      }
    }
    this.height = y;
  }

  private addLabel(text: string, x: number, y: number, color = L.fontColor, size = L.fontSize): void {
    const lb = new Label(text);
    lb.pos(x, y);
    lb.fontSize = size;
    lb.color = color;
    this.addChild(lb);
  }
}
