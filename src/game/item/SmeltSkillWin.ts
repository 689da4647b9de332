/** The details of one smelting skill: head, description, and whether its smelt level is reached. */
import type { Sprite } from '../../engine/display/Sprite';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { Text } from '../../engine/ui/text/Text';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import type { SmeltSkill } from './SmeltSkillItem';

const SCENE = 4109;
const TEXT_TITLE = 762;
const TEXT_DESC_TITLE = 763;
/**
 * Window height while the description is empty; the height of the text is added to it, so a text
 * 40 high gives a window of 510.
 */
const BASE_HEIGHT = 470;
const ICON_DIR = 'res/icons/skillicon/';

export class SmeltSkillWin extends CBaseWin {
  imgBg: Sprite | null = null;
  lbTitle: Label | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtDescTitle: Label | null = null;
  txtDesc: Text | null = null;
  boxCond: Sprite | null = null;
  imgReached: Image | null = null;
  txtCond: Label | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SmeltSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * Takes the record that the tapped list cell handed to the view manager. Without one, conf
   * becomes an empty array, so the column reads below give undefined instead of throwing, and the
   * skill counts as locked.
   */
  override onOpened(skill?: unknown): void {
    const s = skill as SmeltSkill | null | undefined;
    const conf = s?.conf ?? [];
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    // Clears the skin when the row names no icon; an empty value would otherwise build the path
    // 'res/icons/skillicon/.png'.
    if (this.imgIcon) this.imgIcon.skin = conf[2] !== undefined && conf[2] !== null && conf[2] !== '' ? ICON_DIR + String(conf[2]) + '.png' : '';
    if (this.txtName) this.txtName.text = TextTable.getText(conf[3]) ?? '';
    if (this.txtDescTitle) this.txtDescTitle.text = TextTable.UP(TEXT_DESC_TITLE);
    const desc = this.txtDesc;
    if (desc) desc.text = TextTable.getText(conf[4]) ?? '';
    const unlocked = !!s?.unlock;
    if (this.imgReached) this.imgReached.visible = unlocked;
    if (this.txtCond) {
      this.txtCond.visible = !unlocked;
      this.txtCond.text = unlocked ? '' : TextTable.getText(conf[5]) ?? '';
    }
    // Measured after the description is set above, because the layout below must follow the height
    // of the new text.
    const descH = desc ? desc.textHeight : 0;
    const h = BASE_HEIGHT + descH;
    // The condition box sits 20 under the end of the description, so it moves down as the text
    // grows.
    if (this.boxCond && desc) this.boxCond.y = desc.y + descH + 20;
    if (this.imgBg) this.imgBg.height = h;
    this.height = h;
  }
}
