/** A member in the photo tab: head, name, power, and an offline mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { CommonUtil } from '../../../core/CommonUtil';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import type { HeadItem } from '../../scene/HeadItem';
import type { FamilyMemberRec } from './HuntingModel';
import { colored } from './familyConf';

const SCENE = 1214;
const TXT_POWER = 521;
const POWER_GREEN = '#04720b';

export class HuntingPhotoItem extends LayerItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtPower: MyHTMLElement | null = null;
  imgOffline: Image | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Data that is not an object returns before anything is touched, so the row keeps what it showed
   * last.
   */
  protected override dataChanged(data: unknown): void {
    const m = data && typeof data === 'object' ? (data as FamilyMemberRec) : null;
    if (!m) return;
    // A missing or non-numeric head, frame or type becomes 0, so the head item is given numbers
    // whatever the record lacks.
    this.head?.setData(Number(m.charHead) || 0, Number(m.charFrame) || 0, Number(m.charType) || 0);
    this.head?.setVip(Number(m.svip) || 0, true);
    if (this.txtName) this.txtName.text = String(m.charName ?? '');
    // The shortened, coloured power is filled into text 521. The result carries markup, hence
    // innerHTML here and plain text for the name.
    if (this.txtPower) this.txtPower.innerHTML = TextTable.UP(TXT_POWER, colored(CommonUtil.overLengthChange2(Number(m.power) || 0, 3), POWER_GREEN));
    // A record without `isOnline` counts as offline and shows the mark.
    if (this.imgOffline) this.imgOffline.visible = !m.isOnline;
  }
}
