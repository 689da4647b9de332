/** An artifact row of the artifact window: name with level and value, description, and the unlock link or its mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { K, U, levelOf, levelRow, nameLine, unlockRow } from './ChaseSkyDoorSkillItem';

/**
 * Draws one artifact of the window's list and opens the recharge window from its unlock link. The
 * row's data is just the type number; level, texts and icon are looked up from it on each redraw
 * through the helpers shared with the artifact tab.
 */
const SCENE = 364;
const ICON_DIR = 'res/icons/skillicon/';

export class ChaseSkyDoorSkillWinItem extends ItemRender {
  txtName: MyHTMLElement | null = null;
  txtDesc: Label | null = null;
  imgIcon: Image | null = null;
  txtUnlock: Label | null = null;
  imgMark: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtUnlock) this.onC(this.txtUnlock, this.onUnlock);
  }

  protected override dataChanged(): void {
    // Data that is no number becomes type 0, so an unset row can still be drawn.
    const type = Number(this.dataSource) || 0;
    const [level] = levelOf(type);
    const unlock = unlockRow(type);
    if (this.txtName) this.txtName.innerHTML = nameLine(type, level, true);
    // A locked artifact shows the description of level 1, the one that unlocking would give; the
    // name line does the same for its value.
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(levelRow(type, level || 1)?.[K.desc]) ?? '';
    if (this.imgIcon) this.imgIcon.skin = unlock ? ICON_DIR + String(unlock[U.icon]) + '.png' : '';
    // The link shows at level 0 and the mark from level 1 on, so never both.
    if (this.txtUnlock) this.txtUnlock.visible = level === 0;
    if (this.imgMark) this.imgMark.visible = level > 0;
  }

  /**
   * The type is read again at the click, so the link belongs to the artifact the row holds at that
   * moment. Without a recharge key the click has no effect.
   */
  onUnlock(): void {
    const key = unlockRow(Number(this.dataSource) || 0)?.[U.rechargeKey];
    if (key) RechargeModel.openReChargeWinBySys(String(key));
  }
}
