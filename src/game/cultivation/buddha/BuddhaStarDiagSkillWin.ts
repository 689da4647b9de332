/**
 * A star skill of the diagram: its buff's icon, name, power and text, and its condition: done,
 * the line naming what it waits for, or the activate button.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkillUtil } from '../../fight/SkillUtil';
import { BuddhaCC } from '../../growth/BuddhaCC';

// the layout of the common skill window
const SCENE = 432;
const HEIGHT = 590;
const EVT_STAR = 748;
const TEXT_TITLE_MAIN = 2365;
const TEXT_TITLE = 762;
const TEXT_DESC = 763;
const TEXT_WAIT_MAIN = 2367;
const TEXT_WAIT = 2366;
const TEXT_BTN = 498;
const DONE_SKIN = 'ui/commonui/image_ty_yzwyjh.png';

/**
 * The window is in one of three states: done, ready to activate, or waiting. done and canAct come
 * in as open arguments, and setCondition() turns them into what is visible, both on opening and
 * after a star event.
 */
export class BuddhaStarDiagSkillWin extends CBaseWin {
  txt_title: Label | null = null;
  img_icon: Image | null = null;
  txt_name: Label | null = null;
  txt_star: Label | null = null;
  txt_power: Label | null = null;
  txt_desc1: Label | null = null;
  txt_desc2: Label | null = null;
  img_condBg: Image | null = null;
  txt_cond: Label | null = null;
  btn_up: Button | null = null;
  img_red: Image | null = null;
  img_full: Image | null = null;
  buffId = 0;
  skillPos = 0;
  done = false;
  canAct = false;

  constructor() {
    super(SCENE);
    this.name = 'BuddhaStarDiagSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.height = HEIGHT;
  }

  override addEvents(): void {
    if (this.btn_up) this.onC(this.btn_up, this.onUp);
    this.onM(EVT_STAR, this.onStar);
  }

  override removeEvents(): void {
    this.btn_up?.off(EventNames.CLICK, this, this.onUp);
  }

  /**
   * The arguments arrive untyped, so missing ones become 0 or false. Position 0 means the main
   * skill and selects its own title and waiting text.
   */
  override onOpened(buffId?: unknown, skillPos?: unknown, activated?: unknown, canAct?: unknown): void {
    this.buffId = Number(buffId) || 0;
    this.skillPos = Number(skillPos) || 0;
    this.done = !!activated;
    this.canAct = !!canAct;
    this.height = HEIGHT;
    if (this.txt_title) this.txt_title.text = TextTable.UP(this.skillPos === 0 ? TEXT_TITLE_MAIN : TEXT_TITLE);
    const info = SkillUtil.getSkillInfo(this.buffId, 1, true);
    if (this.img_icon) this.img_icon.skin = info.icon;
    if (this.txt_name) this.txt_name.text = info.name;
    // The layout is shared with other skill windows; the star line and the second description have
    // no use here and are hidden.
    if (this.txt_star) this.txt_star.visible = false;
    if (this.txt_power) this.txt_power.text = String(info.power || 0);
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(TEXT_DESC) + '\n' + info.desc;
    if (this.txt_desc2) this.txt_desc2.visible = false;
    if (this.img_full) this.img_full.skin = DONE_SKIN;
    this.setCondition(true);
  }

  /** The condition block; the red dot only when opened, not after a push. */
  private setCondition(withRed: boolean): void {
    // An empty line means done or ready. For position 1 with both flags false it is the polygon
    // text, and then the button and the red dot stay hidden.
    const line = this.done || this.canAct ? '' : TextTable.UP(this.skillPos === 0 ? TEXT_WAIT_MAIN : TEXT_WAIT);
    if (this.img_full) this.img_full.visible = this.done;
    if (this.txt_cond) {
      this.txt_cond.visible = !!line;
      this.txt_cond.text = line;
    }
    if (this.img_condBg) this.img_condBg.visible = !!line;
    const offer = !line && !this.done;
    if (this.btn_up) {
      this.btn_up.visible = offer;
      this.btn_up.label = TextTable.UP(TEXT_BTN);
    }
    // offer already holds only when the skill is ready and not done, so withRed is what decides
    // here.
    if (this.img_red) this.img_red.visible = offer && withRed && !this.done && this.canAct;
  }

  private onStar(_open?: unknown, skillChanged?: unknown, levelChanged?: unknown): void {
    const k = this.skillPos;
    // Bit k of the mask belongs to skill position k, so 0b10 marks position 1. The k < 32 test is
    // needed because a shift by 32 would read bit 0. A level change finishes the page, and the
    // skills of finished pages count as active.
    this.done = !!levelChanged || (!!skillChanged && k < 32 && ((BuddhaCC.ins().starInfo.skill >>> k) & 1) === 1);
    this.setCondition(false);
  }

  /**
   * Only asks for the activation. Nothing changes in the window until the star event comes back
   * and onStar() updates it.
   */
  private onUp(): void {
    BuddhaCC.ins().upStarSkill(this.skillPos);
  }
}
