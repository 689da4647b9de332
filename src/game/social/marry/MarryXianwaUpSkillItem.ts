/** A plain skill of the selected fairy child in the level panel; a click opens its window. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import type { XianwaInfo } from './MarryXianwaCC';
import { MarryXianwaHint } from './MarryXianwaHint';

const SCENE = 520;
const TXT_CAN_UP = 505;
const TXT_CAN_LEARN = 504;

export interface XianwaPlainSkillData {
  xInfo: XianwaInfo;
  /** From 1. */
  pos: number;
  /** The row at the skill's level, or at level 1 while it is 0. */
  conf: Row | null;
  /** The next level's row; none at the top. */
  nConf: Row | null;
  lv: number;
}

/**
 * Column 5 of a buff row holds the icon's file name, so a row with 'p701' there gives
 * 'res/icons/skillicon/p701.png'. Without a row the skin becomes an empty string, which replaces
 * the icon of the cell's previous data.
 */
export const skillIcon = (buff: Row | null): string => (buff ? 'res/icons/skillicon/' + String(buff[5]) + '.png' : '');

export class MarryXianwaUpSkillItem extends ItemRender {
  img_icon: Image | null = null;
  b_gray: Image | null = null;
  lb_lv: Label | null = null;
  lb_state: Label | null = null;
  hint: MarryXianwaHint | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 120);
  }

  /**
   * A source without an xInfo counts as no data, so an emptied cell is neither redrawn nor opens
   * the window on a click.
   */
  get data(): XianwaPlainSkillData | null {
    const d = this.dataSource as XianwaPlainSkillData | null | undefined;
    return d && typeof d === 'object' && d.xInfo ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.hint = new MarryXianwaHint(this, this.lb_state);
    this.onC(this, this.onClick);
    // Data set before the view exists is turned away by dataChanged, so it is drawn here, once the
    // hint it also updates has been made.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d || !this.isViewCreated()) return;
    if (this.img_icon) this.img_icon.skin = skillIcon(tableRow('buffConf', d.conf?.[3]));
    if (this.lb_lv) this.lb_lv.text = String(d.lv);
    if (this.b_gray) this.b_gray.visible = d.lv === 0;
    // Column 4 of the next row is the child level it asks for: with 5 there, the mark shows from
    // child level 5 on. At the top level there is no next row and the mark stays off.
    const reached = !!d.nConf && d.xInfo.lv >= (Number(d.nConf[4]) || 0);
    if (this.lb_state) this.lb_state.text = reached ? TextTable.UP(d.lv > 0 ? TXT_CAN_UP : TXT_CAN_LEARN) : '';
    this.hint?.set(reached);
  }

  onClick(): void {
    if (this.data) ViewManager.ins.open('MarryXianwaUpSkillWin', this.data);
  }

  override destroy(destroyChildren = true): void {
    this.hint?.stop();
    super.destroy(destroyChildren);
  }
}
