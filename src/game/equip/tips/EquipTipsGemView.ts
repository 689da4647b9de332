/**
 * One attribute section of the equipment tips, built in code from its section record: a title
 * bar, then rows by section type. Its height after the data is set is the space it takes.
 */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { CView } from '../../../core/component/CView';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { EquipTipsLayout as L } from './EquipTipsLayout';
import type { EquipTipsSection } from './EquipTipsUtil';

/**
 * Turns one section record into labels and images stacked from top to bottom. setData clears the
 * old children and calls build, which draws the title bar and then branches on the section type.
 * The branches take their line positions from one running y, and where it stops becomes the view's
 * height. A branch that draws a line without advancing y would make the next line overlap it.
 */
const TITLE_SKIN = 'ui/commonui/image_ty_tips09.png';
const UP_SKIN = 'ui/commonui/image_zb_ts.png';
const DOWN_SKIN = 'ui/commonui/image_zb_xj.png';
const GREEN = '#078301';
const TEXT_WORN = 1030;
const TEXT_STRENGTHEN = 1031;
const TEXT_PREVIEW = 1032;
const TEXT_CHAOS = 1033;
const HEXAGRAM = 11;
const TEXT_SUIT_HEAD = 1034;
const TEXT_SUIT_ON = 1035;
const TEXT_SUIT_OFF = 1036;
const TEXT_IMMORTAL = 767;
const TEXT_DEMON = 768;
const SUIT_ON = '#2c3334';
const SUIT_OFF = '#544f5b';

/**
 * Turns missing or non-numeric config values into 0, so undefined gives 0 and '12' gives 12.
 */
const num = (v: unknown): number => Number(v) || 0;

export class EquipTipsGemView extends CView {
  data: EquipTipsSection | null = null;

  constructor() {
    super();
    this.width = L.allW;
  }

  setData(section: EquipTipsSection): void {
    this.data = section;
    // Clearing first lets the same view be given another section without drawing over the previous
    // one.
    this.removeChildren();
    this.build(section);
  }

  /** Name, full-width colon and value of an attribute. */
  static attrText(id: number, value: number): string {
    const cfg = ConfigReader.ins();
    // When the table or row is missing, the name is empty and the value is still shown after the
    // colon.
    const row = cfg.has('attribute') ? (cfg.get('attribute', id) as unknown[] | null) : null;
    return (TextTable.getText(row?.[1]) ?? '') + '：' + AttrUtil.attrValueStr(num(row?.[4]), value);
  }

  private label(text: string, x: number, y: number, color: string = L.fontColor, size: number = L.fontSize): Label {
    const lb = new Label(text);
    lb.pos(x, y);
    lb.fontSize = size;
    lb.color = color;
    this.addChild(lb);
    return lb;
  }

  private build(s: EquipTipsSection): void {
    // A hexagram section with no attributes on either side takes no space, not even a title bar.
    // Other empty sections still draw their title.
    if (s.type === 2 && s.bagType === HEXAGRAM && !s.attrData.length && !s.myData?.length) {
      this.height = 0;
      return;
    }
    const bar = new Image(TITLE_SKIN);
    bar.size(L.allW, 40);
    this.addChild(bar);
    this.label(s.title, 22, 5, '#e3e3e3', 26);
    let y = L.startP1;
    // Hands out the current line's y and moves on by one itemH. Three calls return startP1,
    // startP1 + itemH and startP1 + 2 * itemH, and leave y just below the third line.
    const row = () => {
      const at = y;
      y += L.itemH;
      return at;
    };
    switch (s.type) {
      case 0: {
        const mine = (s.attrData as [number, number][]) ?? [];
        const worn = (s.myData as [number, number][] | null) ?? null;
        if (worn) this.label(TextTable.UP(TEXT_WORN), 287, 10, '#e3e3e3');
        // The longer list sets the row count, so an attribute that the worn piece alone has still
        // gets a row, with the difference counted from 0.
        const n = Math.max(mine.length, worn?.length ?? 0);
        for (let k = 0; k < n; k++) {
          const at = row();
          const a = mine[k];
          if (a) this.label(EquipTipsGemView.attrText(a[0], a[1]), L.stepX1, at);
          const strong = s.myStrongAttrs?.[k];
          // A strengthening value takes the place of the comparison on its row, so the arrow is
          // drawn on rows without one.
          if (strong) this.label(TextTable.UP(TEXT_STRENGTHEN, AttrUtil.attrValueStr(0, strong[1])), 265, at, GREEN);
          else if (worn) {
            // Rows are compared by position, not by attribute id. A value of 120 against a worn
            // 150 gives -30, drawn as the down arrow with 30 in red; equal values draw nothing.
            const diff = num(a?.[1]) - num(worn[k]?.[1]);
            if (diff !== 0) {
              const arrow = new Image(diff > 0 ? UP_SKIN : DOWN_SKIN);
              arrow.pos(L.stepX2, at);
              this.addChild(arrow);
              this.label(String(Math.abs(diff)), L.stepX2 + 20, at, diff > 0 ? GREEN : ColorUtil.RED);
            }
          }
        }
        break;
      }
      case 2: {
        if (s.viewType === 3) {
          this.label(TextTable.UP(TEXT_PREVIEW), L.stepX1, L.startP1 - 5);
          // The preview line takes the first place, so the rows are moved to startP2 before row()
          // is first called.
          y = L.startP2;
        }
        const cc = RoleEquipCC.ins();
        const n = Math.max(s.attrData.length, s.myData?.length ?? 0);
        for (let k = 0; k < n; k++) {
          const at = row();
          const mine = s.attrData[k];
          if (mine !== undefined) {
            const t = cc.getSpecialAttrString(num(mine), true);
            this.label(t.text, L.stepX1, at, ColorUtil.getTipsColorByQuality(t.quality));
          }
          const worn = s.myData?.[k];
          if (worn !== undefined) {
            const t = cc.getSpecialAttrString(num(worn), true);
            this.label(t.text, L.stepX2, at, ColorUtil.getTipsColorByQuality(t.quality));
          }
        }
        break;
      }
      case 3: {
        const cfg = ConfigReader.ins();
        for (const id of s.attrData.map(num)) {
          const gem = cfg.has('gem') ? (cfg.get('gem', id) as unknown[] | null) : null;
          const props = ItemUtil.getItemConfigById(id);
          // Unknown gems are skipped before a row is taken, so they leave no gap.
          if (!gem || !props) continue;
          const at = row();
          const icon = new Image(ItemUtil.getIconByConfig(props));
          icon.pos(28, at - 4);
          icon.size(38, 38);
          this.addChild(icon);
          this.label(TextTable.getText(props[1]) ?? '', 68, at, ColorUtil.getColorByQuality(num(props[3])));
          // Each attribute takes its own row below the gem's name, so a gem with two attributes
          // uses three rows.
          for (const a of Array.isArray(gem[3]) ? (gem[3] as [number, number][]) : []) this.label(EquipTipsGemView.attrText(a[0], a[1]), L.stepX1, row());
        }
        break;
      }
      case 4:
      case 5:
        for (const a of s.attrData as [number, number][]) this.label(EquipTipsGemView.attrText(a[0], a[1]), L.stepX1, row());
        break;
      case 6: {
        const at = row();
        this.label(TextTable.UP(TEXT_CHAOS, num(s.attrData[0])), L.stepX1, at, '#924902');
        if (s.myData?.length) this.label(TextTable.UP(TEXT_CHAOS, num(s.myData[0])), L.stepX2, at, '#924902');
        break;
      }
      case 7: {
        // one block per suit stage of 2, 4 and 6 pieces
        const act = Array.isArray(s.chaosSuitAct) ? (s.chaosSuitAct as number[]) : [];
        const kindText = TextTable.UP(s.chaosSuitType === 1 ? TEXT_IMMORTAL : TEXT_DEMON);
        (s.attrData as [number, number][][]).forEach((stage, k) => {
          // In view type 1 a stage is active when its act value reaches the section's step: with
          // step 3, a value of 2 is inactive. In other view types a value above 0 is enough.
          const active = s.viewType === 1 ? num(act[k]) >= num(s.chaosSuitStep) : num(act[k]) > 0;
          const at = row();
          // The piece count comes from the stage index: 0, 1 and 2 give 2, 4 and 6.
          this.label(TextTable.UP(TEXT_SUIT_HEAD, StringUtil.toChinesNum(num(s.chaosSuitStep)), kindText, 2 * (k + 1)), L.stepX1, at, SUIT_ON);
          if (s.viewType === 1 || active) this.label(TextTable.UP(active ? TEXT_SUIT_ON : TEXT_SUIT_OFF), L.stepX1 + 162, at, active ? GREEN : ColorUtil.RED);
          const mine = s.viewType === 1 ? null : (s.myData?.[k] as [number, number][] | undefined);
          // View type 1 has a single column, where an active stage shows its myData attributes in
          // place of the listed ones. Other view types keep the listed ones on the left and put
          // myData on the right.
          const shown = s.viewType === 1 && active && Array.isArray(s.myData?.[k]) ? (s.myData![k] as [number, number][]) : stage;
          const rows = Math.max(shown.length, mine?.length ?? 0);
          for (let i = 0; i < rows; i++) {
            const y0 = row();
            const a = shown[i];
            if (a) this.label(EquipTipsGemView.attrText(a[0], a[1]), L.stepX1, y0, active && s.viewType === 1 ? SUIT_ON : SUIT_OFF);
            const b = mine?.[i];
            if (b) this.label(EquipTipsGemView.attrText(b[0], b[1]), L.stepX2, y0, SUIT_ON);
          }
        });
        break;
      }
      default:
        // Entries that are not pairs are passed over without using up a row.
        for (const a of s.attrData) if (Array.isArray(a)) this.label(EquipTipsGemView.attrText(num(a[0]), num(a[1])), L.stepX1, row());
        break;
    }
    this.height = y;
  }
}
