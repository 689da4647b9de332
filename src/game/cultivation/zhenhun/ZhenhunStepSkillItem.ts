/** One step skill: active, reachable (pulsing, tap to activate) or not yet reachable with the step it needs. */
import { Tween } from '../../../engine/tween/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { Handler } from '../../../engine/core/Handler';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { SkillUtil } from '../../fight/SkillUtil';
import { ZhenhunStepCC } from '../ZhenhunStepCC';
import { ZhenhunText, type Row } from './ZhenhunText';

/**
 * Draws one list cell from a skill row and lets a tap request the skill's activation. Two getters,
 * isActive and reachable, decide the state, and both the drawing and the tap use them. The tap
 * only sends a request, so the cell looks the same until its data is set again. The reachable
 * state also runs an endless tween, which has to be stopped whenever the cell is redrawn or
 * destroyed.
 */
const SCENE = 1116;
const TXT_ACTIVE = 1038;
const TXT_OPENS = 2198;
const GREEN = '#078301';
const RED = '#ff0000';
const PULSE_MS = 1000;
const { num } = ZhenhunText;

export class ZhenhunStepSkillItem extends ItemRender {
  imgBg: Image | null = null;
  imgXzs: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtState: Label | null = null;
  txtState2: Label | null = null;
  imgRed: Image | null = null;
  imgNotActive: Image | null = null;
  skill: Row | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    this.on('click', this, this.onTap);
  }

  get isActive(): boolean {
    return !!this.skill && ZhenhunStepCC.ins().getSkillStatus(num(this.skill[0]));
  }

  /**
   * Compares the step id in the second column with the player's rebirth id; an equal id already
   * counts as reachable.
   */
  get reachable(): boolean {
    return !!this.skill && num(this.skill[1]) <= PlayerData.rebirthId;
  }

  protected override dataChanged(d: unknown): void {
    // Data that is not an array leaves skill null, which makes both getters false and the tap a
    // no-op.
    this.skill = Array.isArray(d) ? d : null;
    const r = this.skill;
    if (!r) return;
    const buff = ZhenhunText.row('buffConf', num(r[2]));
    if (this.imgXzs) this.imgXzs.skin = `res/zhenhun/name/image_zhj_xzs${AttrUtil.splitzsLv(num(r[1]))[0]}.png`;
    if (this.imgIcon) this.imgIcon.skin = buff ? `res/icons/skillicon/${String(buff[5])}.png` : '';
    if (this.txtName) this.txtName.text = buff ? TextTable.getText(buff[4]) ?? '' : '';
    if (this.txtDesc) this.txtDesc.innerHTML = SkillUtil.getBuffDesc(num(r[2]));
    const active = this.isActive;
    const reach = this.reachable;
    if (this.imgBg) this.imgBg.skin = !active && reach ? 'ui/zhenhun/image_zhj_ged1.png' : 'ui/zhenhun/image_zhj_ged.png';
    if (this.imgRed) this.imgRed.visible = !active && reach;
    if (this.imgNotActive) this.imgNotActive.visible = !active && !reach;
    if (this.txtState) {
      // txtState and txtState2 are never visible together: this one covers active and unreachable,
      // the other covers reachable but inactive.
      this.txtState.visible = active || !reach;
      this.txtState.text = active ? TextTable.UP(TXT_ACTIVE) : ZhenhunText.step(num(r[1]), TXT_OPENS);
      this.txtState.color = active ? GREEN : RED;
    }
    const s2 = this.txtState2;
    if (s2) {
      // Stops the earlier pulse before a new one may start; otherwise repeated data changes would
      // run several chains on the same label.
      Tween.clearAll(s2);
      s2.visible = !active && reach;
      if (s2.visible) this.pulse(s2, true);
    }
  }

  /**
   * Scales to 1.2 or back to 1 in one second, then calls itself with the direction flipped. The
   * chain has no end of its own and stops only through Tween.clearAll.
   */
  private pulse(n: Label, up: boolean): void {
    const v = up ? 1.2 : 1;
    Tween.to(n, { scaleX: v, scaleY: v }, PULSE_MS, null, Handler.create(this, () => this.pulse(n, !up)));
  }

  protected override onDestroy(): void {
    // Ends the pulse, whose completion handler would otherwise keep calling into a destroyed cell.
    if (this.txtState2) Tween.clearAll(this.txtState2);
  }

  /**
   * Checks the state at the moment of the tap, so a skill that is active by then sends nothing.
   */
  onTap(): void {
    if (this.skill && !this.isActive && this.reachable) ZhenhunStepCC.ins().reqRebornSkill(num(this.skill[0]));
  }
}
