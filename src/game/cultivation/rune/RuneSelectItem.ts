/** One rune of the select list: name, icon, attributes and the wear (or take-off) button. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { RuneAttrText } from './RuneAttrText';
import { RuneModel } from './RuneModel';

/**
 * Everything a cell needs to draw one rune. Whether it can be worn is decided by whoever builds
 * the row; the cell does not check wearing rules itself.
 */
export interface RuneSelectRow {
  itemId: number;
  quality: number;
  level: number;
  canWear: boolean;
  /**
   * True for the rune being worn, not for a row picked in the list.
   */
  isSelected: boolean;
  imgRed: boolean;
  /**
   * Called with the row itself for wearing as well as for taking off; isSelected tells the two
   * apart.
   */
  handler: (row: RuneSelectRow) => void;
}

const SCENE = 848;
const NAME_LV = '${0} Lv.${1}';
const BG_WORN = 'ui/commonui/image_zbpy_xltcl02.png';
const BG_OTHER = 'ui/commonui/image_zbpy_xltcl01.png';
const TEXT_TAKE_OFF = 1645;
const TEXT_WEAR = 1741;

export class RuneSelectItem extends LayerItemRender {
  imgBg: Image | null = null;
  imgSelected: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtAttr: Label | null = null;
  btnWear: CButtonRP | null = null;
  /** The scene's refusal tip, shown on rows that can be neither worn nor taken off. */
  txtTip: Label | null = null;
  row: RuneSelectRow | null = null;

  constructor() {
    super(SCENE);
    this.size(620, 148);
  }

  override addEvents(): void {
    if (this.btnWear) this.onC(this.btnWear, this.onWear);
  }

  /**
   * Data may come before the scene is built or after it. The row is stored either way, and refresh
   * draws once both exist.
   */
  protected override dataChanged(data: unknown): void {
    this.row = (data as RuneSelectRow | null) ?? null;
    this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    const r = this.row;
    if (!r || !this.isChildrenCreated()) return;
    const cfg = RuneCfgUtil.getCfg(r.itemId);
    const model = RuneModel.ins();
    if (this.imgSelected) this.imgSelected.visible = r.isSelected;
    if (this.imgBg) this.imgBg.skin = r.isSelected ? BG_WORN : BG_OTHER;
    if (this.txtName) {
      this.txtName.text = StringUtil.substitute(NAME_LV, TextTable.getText(cfg?.[1]) ?? '', r.level);
      this.txtName.color = ColorUtil.getTipsColorByQuality(r.quality);
    }
    // A missing config clears the icon, and the attribute text below, so a reused cell does not
    // show its previous rune.
    if (this.imgIcon) this.imgIcon.skin = cfg ? model.getIcon(cfg) : '';
    if (this.txtAttr) this.txtAttr.text = cfg ? RuneAttrText.lines(model.getRuneAttr(r.level, cfg)).join('\n') : '';
    // The worn rune counts as usable even when canWear is false, since otherwise it could not be
    // taken off. Only a row with both flags false is refused.
    const usable = r.canWear || r.isSelected;
    if (this.btnWear) {
      this.btnWear.visible = usable;
      // The label is set on refused rows too, where the button is merely hidden.
      this.btnWear.label = TextTable.UP(r.isSelected ? TEXT_TAKE_OFF : TEXT_WEAR);
      this.btnWear.rpVisible = r.imgRed;
    }
    // The exact opposite of the button's visibility, so a row shows either the button or the tip.
    if (this.txtTip) this.txtTip.visible = !usable;
  }

  private onWear(): void {
    // The cell neither sends a request nor closes anything; it reads the current row at click
    // time, so a reused cell acts for the rune it now shows.
    if (this.row) this.row.handler(this.row);
  }
}
