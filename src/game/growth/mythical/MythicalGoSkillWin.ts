/** The battle skill of a beast: its icon and name, the description with the beast's name, and whether it is active. */
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { SkillUpWinBase } from '../../fight/SkillUpWinBase';
import { B_NAME, B_SKILL_DESC, B_SKILL_NAME, MythicalModel } from '../MythicalModel';

/**
 * Fills the shared skill window with a beast's battle skill, for reading only. Everything is set
 * once on opening from the beast's config row, and the caller says whether the beast is out. That
 * flag chooses between the "not out" line and the active mark, so exactly one of them is meant to
 * show.
 */
const SCENE = 432;
const BASE_HEIGHT = 490;
const TEXT_TITLE = 762;
const TEXT_DESC = 763;
const TEXT_NOT_OUT = 1647;
const ACTIVE_MARK = 'ui/commonui/image_ty_yzwyjh.png';

export class MythicalGoSkillWin extends SkillUpWinBase {
  beast = 0;

  constructor() {
    super(SCENE, BASE_HEIGHT);
    this.name = 'MythicalGoSkillWin';
  }

  override onOpened(beast?: unknown, isGo?: unknown): void {
    this.beast = Number(beast) || 0;
    // An unknown beast may give no row; the lookups below then fall back to empty texts.
    const row = MythicalModel.ins().beastRow(this.beast);
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    if (this.img_icon) this.img_icon.skin = `res/god_animal/skill_cz_${this.beast}.png`;
    if (this.txt_name) this.txt_name.text = TextTable.getText(row?.[B_SKILL_NAME]) ?? '';
    if (this.txt_star) this.txt_star.text = '';
    if (this.txt_power) this.txt_power.text = '';
    const out = !!isGo;
    if (this.txt_cond) {
      this.txt_cond.visible = !out;
      this.txt_cond.text = TextTable.UP(TEXT_NOT_OUT);
    }
    if (this.img_condBg) this.img_condBg.visible = !out;
    // This skill has no raise step, so the button, red mark and second description of the shared
    // layout are hidden.
    if (this.btn_up) this.btn_up.visible = false;
    if (this.img_red) this.img_red.visible = false;
    if (this.img_full) {
      this.img_full.visible = out;
      this.img_full.skin = ACTIVE_MARK;
    }
    // The description is a template, and the beast's name is filled into its placeholder.
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(TEXT_DESC) + '\n' + StringUtil.substitute(TextTable.getText(row?.[B_SKILL_DESC]) ?? '', TextTable.getText(row?.[B_NAME]) ?? '');
    if (this.txt_desc2) this.txt_desc2.visible = false;
  }
}
