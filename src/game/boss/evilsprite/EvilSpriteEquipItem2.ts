/** A row of the equipment window: a piece with its level, attributes and power, and a wear button unless it is the worn one. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { PowerView } from '../../../core/component/PowerView';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EvilSpriteCC } from './EvilSpriteCC';

const TXT_LEVEL = 1093;
const BG_WORN = 'ui/evilsprite/img_row_worn.png';
const BG_HELD = 'ui/evilsprite/img_row.png';

export interface EvilSpriteEquipRow {
  equipId: number;
  isWear: boolean;
  /**
   * Decides whether the wear button is shown: a row without it is display only.
   */
  callFun?: (equipId: number) => void;
  /**
   * Becomes `this` inside callFun, which lets the owner pass an unbound method.
   */
  callObj?: unknown;
  redVis?: boolean;
}

export class EvilSpriteEquipItem2 extends ItemRender {
  imgBg: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtLv: Label | null = null;
  txtAttr: Label | null = null;
  power: PowerView | null = null;
  btnWear: Button | null = null;
  imgWorn: Image | null = null;

  constructor() {
    super(502);
    // The size is fixed in the constructor, so it is known before the scene's parts are bound.
    this.size(600, 130);
  }

  override addEvents(): void {
    if (this.btnWear) this.onC(this.btnWear, this.onWear);
  }

  /**
   * Narrows the untyped dataSource: null or a non-object value gives null, and the callers then do
   * nothing.
   */
  private get row(): EvilSpriteEquipRow | null {
    const d = this.dataSource as EvilSpriteEquipRow | null;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    const conf = EvilSpriteCC.ins().getEquipConf(r.equipId);
    const item = ItemUtil.getItemConfigById(r.equipId);
    // Column 3 of the equipment config holds [attribute id, value] pairs. A missing config or a
    // non-array column becomes an empty list, so the description and the power below both get an
    // array.
    const attrs = (Array.isArray(conf?.[3]) ? conf[3] : []) as [number, number][];
    if (this.imgBg) this.imgBg.skin = r.isWear ? BG_WORN : BG_HELD;
    if (this.imgIcon) this.imgIcon.skin = ItemUtil.getIconByConfig(item);
    if (this.txtName) this.txtName.text = item ? TextTable.getText(item[1]) ?? '' : '';
    if (this.txtLv) this.txtLv.text = TextTable.UP(TXT_LEVEL, Number(conf?.[1]) || 0);
    if (this.txtAttr) this.txtAttr.text = StringUtil.getAttDesc(attrs);
    if (this.power) this.power.power = AttrUtil.getFightByAttrs(attrs);
    if (this.imgWorn) this.imgWorn.visible = r.isWear;
    if (this.btnWear) {
      // Visibility follows callFun and not isWear. The two agree because
      // EvilSpriteEquipWin.buildRows gives a callback to held rows and none to the worn one.
      this.btnWear.visible = !!r.callFun;
      const red = this.btnWear.getChildByName('imgRed') as Image | null;
      // Written for true and false alike, so a dot left from an earlier row is cleared when this
      // row has no redVis.
      if (red) red.visible = !!r.redVis;
    }
  }

  /**
   * Passes the choice back to the row's owner with the piece id as the only argument. The render
   * itself changes no state; the window's wear method decides whether a request goes out.
   */
  onWear(): void {
    const r = this.row;
    r?.callFun?.call(r.callObj, r.equipId);
  }
}
