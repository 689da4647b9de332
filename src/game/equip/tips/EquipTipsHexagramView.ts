/**
 * The hexagram plate section of the equipment tips: the plate picture, the piece's name and the
 * eight plate positions with whether the star worn there reaches this piece's star.
 */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { CView } from '../../../core/component/CView';
import { HexagramPlateModel } from '../../cultivation/HexagramPlateModel';
import { EquipTipsLayout as L } from './EquipTipsLayout';
import type { EquipTipsSection } from './EquipTipsUtil';

const HEIGHT = 260;
const POSITIONS = 8;
const TEXT_TITLE = 1037;
const TEXT_STAR = 1021;
const TEXT_REACHED = 1038;
const TEXT_NOT_REACHED = 779;
const TITLE_SKIN = 'ui/commonui/image_ty_sxbt.png';

const num = (v: unknown): number => Number(v) || 0;

export class EquipTipsHexagramView extends CView {
  constructor() {
    super();
    this.width = L.allW;
  }

  setData(section: EquipTipsSection): void {
    this.removeChildren();
    const row = (section.conf as unknown[] | undefined) ?? [];
    const plate = num(row[16]);
    const star = num(row[6]);
    const quality = num(row[3]);
    const bar = new Image(TITLE_SKIN);
    bar.size(L.allW, 40);
    this.addChild(bar);
    this.addLabel(TextTable.UP(TEXT_TITLE), 22, 5, '#e3e3e3', 26);
    const pic = new Image('ui/hexagramplate/image_gpsp' + plate + '.png');
    pic.pos(20, 50);
    pic.scale(0.85, 0.85);
    this.addChild(pic);
    const name = (TextTable.getText(row[1]) ?? '') + TextTable.UP(TEXT_STAR, star);
    this.addLabel(name, 282, 50, ColorUtil.getColorByQuality(quality));
    const stars = HexagramPlateModel.ins().getStarList(plate);
    for (let p = 1; p <= POSITIONS; p++) {
      const worn = num(stars[p - 1]);
      const ok = worn >= star && worn > 0;
      this.addLabel('·' + p + '（' + TextTable.UP(ok ? TEXT_REACHED : TEXT_NOT_REACHED) + '）', 282, 70 + p * 22, ok ? '#17ea43' : ColorUtil.RED, 20);
    }
    this.height = HEIGHT;
  }

  private addLabel(text: string, x: number, y: number, color = L.fontColor, size = L.fontSize): void {
    const lb = new Label(text);
    lb.pos(x, y);
    lb.fontSize = size;
    lb.color = color;
    this.addChild(lb);
  }
}
