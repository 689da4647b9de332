/** A fairy child in the stage and level panels' lists: its material's icon and name, its stage or level, selection and red mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { MarryXianwaCC, type XianwaInfo } from './MarryXianwaCC';

const SCENE = 9962;
const TXT_LEVEL = 88;
const TXT_STAGE = 618;

export interface XianwaItemData {
  conf: Row;
  info: XianwaInfo;
  /** 1 in the stage panel, 2 in the level panel. */
  ty: number;
  /**
   * Worked out by the panel when it builds its cells; the item only shows it.
   */
  red: boolean;
}

export class MarryXianwaItem extends ItemRender {
  img_icon: Image | null = null;
  img_sel: Image | null = null;
  txt_name: Label | null = null;
  lb_state: Label | null = null;
  img_red: Image | null = null;

  constructor() {
    super(SCENE);
    // The width must match CELL_W in MarryXianwaChildPanel, which counts hidden cells by it.
    this.size(124, 130);
  }

  /**
   * Null for an empty cell or a source without a configuration row, in which case dataChanged()
   * draws nothing.
   */
  get data(): XianwaItemData | null {
    const d = this.dataSource as XianwaItemData | null | undefined;
    return d && typeof d === 'object' && Array.isArray(d.conf) ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Data set before the view existed was skipped by dataChanged(), so it is drawn now.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d || !this.isViewCreated()) return;
    const item = ItemUtil.getItemConfigById(Number(d.conf[8]) || 0);
    // Stage 0 means not activated: the icon turns gray and the state text stays blank.
    const active = d.info.classLv > 0;
    if (this.img_icon) {
      this.img_icon.skin = item ? ItemUtil.getIconByConfig(item) : '';
      this.img_icon.gray = !active;
    }
    if (this.txt_name) this.txt_name.text = item ? TextTable.getText(item[1]) ?? '' : '';
    // The selection is not part of the cell's data but read from the controller, so a change of
    // selection shows only once the list redraws its items.
    if (this.img_sel) this.img_sel.visible = MarryXianwaCC.ins().selXianwaId === Number(d.conf[0]);
    if (this.lb_state) this.lb_state.text = !active ? '' : d.ty === 2 ? TextTable.UP(TXT_LEVEL, d.info.lv) : TextTable.UP(TXT_STAGE, d.info.classLv);
    if (this.img_red) this.img_red.visible = d.red;
  }
}
