/** A big reward of the sin-soul tower: its skill, what it does, and whether it is activated or still to reach. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SinSoulTowerCC } from './SinSoulTowerCC';
import { SKILL_ICON_PATH } from './SinSoulTowerRewardItem';

/** The skill information layout shared with the other skill windows. */
const SCENE = 432;
const HEIGHT = 590;
const TXT_TITLE = 762;
const TXT_DESC_TITLE = 764;
const TXT_CONDITION = 1171;
const FULL_MARK = 'ui/commonui/image_ty_yzwyjh.png';

export class SinSoulTowerSkillWin extends CBaseWin {
  txt_title: Label | null = null;
  img_icon: Image | null = null;
  txt_name: Label | null = null;
  txt_star: Label | null = null;
  txt_power: Label | null = null;
  box_descs: Box | null = null;
  txt_desc1: Label | null = null;
  txt_desc2: Label | null = null;
  txt_cond: Label | null = null;
  img_condBg: Image | null = null;
  btn_up: Button | null = null;
  img_red: Image | null = null;
  img_full: Image | null = null;

  bigId = 0;
  activated = false;

  constructor() {
    super(SCENE);
    this.name = 'SinSoulTowerSkillWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Takes the reward id and the activated flag, the same pair `SinSoulTowerRewardItem` hands over,
   * and fills the window anew on each opening.
   */
  override onOpened(id?: unknown, activated?: unknown): void {
    this.bigId = Number(id) || 0;
    // Only a literal true counts, so an omitted argument shows the reward as still to reach.
    this.activated = activated === true;
    const row = SinSoulTowerCC.ins().getBigRewardConf(this.bigId);
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE);
    // An unknown id has no row: the icon is then blanked and the name left empty, so nothing of an
    // earlier reward stays on show.
    if (this.img_icon) this.img_icon.skin = row ? SKILL_ICON_PATH + String(row[4]) + '.png' : '';
    if (this.txt_name) this.txt_name.text = TextTable.getText(row?.[5]) ?? '';
    // The shared layout has parts for stars, power and upgrading that this window does not use, so
    // they are hidden.
    for (const n of [this.txt_star, this.txt_power, this.btn_up, this.img_red, this.txt_desc2]) if (n) n.visible = false;
    // Heading and description share one label, split by a line break; without a description the
    // heading stands alone.
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(TXT_DESC_TITLE) + '\n' + (TextTable.getText(row?.[7]) ?? '');
    if (this.txt_cond) {
      // The condition line with its background and the full mark exclude each other: an activated
      // reward shows the mark, any other the condition.
      this.txt_cond.visible = !this.activated;
      this.txt_cond.text = this.activated ? '' : TextTable.UP(TXT_CONDITION);
    }
    if (this.img_condBg) this.img_condBg.visible = !this.activated;
    if (this.img_full) {
      this.img_full.visible = this.activated;
      this.img_full.skin = FULL_MARK;
    }
    this.height = HEIGHT;
  }
}
