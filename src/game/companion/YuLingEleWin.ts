/**
 * A seat's element: its level, the seat skill and the companion's general skill beside the
 * player's own skills of that element.
 */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import type { SkillItem } from '../fight/SkillItem';
import { SkillModel } from '../fight/SkillModel';
import { YuLingModel } from './YuLingModel';

const SCENE = 1069;
/**
 * This column holds an array of skill ids ordered by seat level, starting with level 1.
 */
const SEAT_SKILLS_COL = 4;
const GENERAL_COL = 22;
const SHARED_ROW = 4;
const SYS_SKILL = 'p_skill_main_panel';
const KIND_SEAT = 0;
const KIND_FASHION = 1;

type Row = readonly unknown[];
/**
 * Turns undefined, text that is no number and NaN into 0, so a missing config cell or window
 * argument reads as "none".
 */
const num = (v: unknown): number => Number(v) || 0;

export class YuLingEleWin extends CBaseWin {
  imgBg: Image | null = null;
  imgEle: Image | null = null;
  txtLv: Label | null = null;
  imgSeatSkill: Image | null = null;
  imgFashionSkill: Image | null = null;
  skillOwn1: SkillItem | null = null;
  skillOwn2: SkillItem | null = null;
  txtOwn1: Label | null = null;
  txtOwn2: Label | null = null;
  boxOwn1: Box | null = null;
  boxOwn2: Box | null = null;

  seat = 0;
  fashionId = 0;
  /** The seat skill and the companion skill shown, then the player's two skills. */
  seatSkill = 0;
  fashionSkill = 0;
  ownSkills: number[] = [];

  constructor() {
    super(SCENE);
    this.name = 'YuLingEleWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    // The click handlers read seat and fashionId when the click happens, not when they are
    // registered, so they use the values of the latest onOpened.
    if (this.imgSeatSkill) this.onC(this.imgSeatSkill, () => ViewManager.ins.open('YuLingFashionSkillWin', KIND_SEAT, { ty: this.seat }));
    if (this.imgFashionSkill) this.onC(this.imgFashionSkill, () => ViewManager.ins.open('YuLingFashionSkillWin', KIND_FASHION, { pos: 0, id: this.fashionId }));
    if (this.boxOwn1) this.onC(this.boxOwn1, () => this.openOwn(0));
    if (this.boxOwn2) this.onC(this.boxOwn2, () => this.openOwn(1));
  }

  /**
   * Fills the window from its three arguments. The ids must be stored first, because the pictures,
   * the config lookups and the click handlers all depend on them. The element level is only
   * displayed; the seat skill is chosen by the seat's own level from the model.
   */
  override onOpened(seat?: unknown, id?: unknown, eleLv?: unknown): void {
    this.seat = num(seat);
    this.fashionId = num(id);
    if (this.imgBg) this.imgBg.skin = 'ui/companionlook/img_ele_bg' + this.seat + '.png';
    if (this.imgEle) this.imgEle.skin = 'ui/companionlook/img_ele' + this.seat + '.png';
    if (this.txtLv) this.txtLv.text = String(num(eleLv));
    const model = YuLingModel.ins();
    const seatRow = ConfigReader.ins().get('ghost_seat', this.seat) as Row | undefined;
    // A seat without a record counts as level 0.
    const lv = num((model.posInfoMap.get(this.seat) as { skillLevel?: number } | undefined)?.skillLevel);
    const skills = Array.isArray(seatRow?.[SEAT_SKILLS_COL]) ? (seatRow![SEAT_SKILLS_COL] as unknown[]) : [];
    // Level n uses entry n - 1, so level 3 reads skills[2]. Level 0 is clamped to entry 0 and
    // previews the first skill instead of reading index -1. A level beyond the list, or a seat
    // with no list, gives 0.
    this.seatSkill = num(skills[Math.max(lv - 1, 0)]);
    this.fashionSkill = num((model.getFashionCfg(this.fashionId) as Row | undefined)?.[GENERAL_COL]);
    this.showIcon(this.imgSeatSkill, this.seatSkill);
    this.showIcon(this.imgFashionSkill, this.fashionSkill);
    const sm = SkillModel.ins();
    // The first skill is looked up by the seat number, the second by a fixed row that is the same
    // for every seat. The order matters: index 0 belongs to the first cell, label and box, index 1
    // to the second.
    this.ownSkills = [sm.getSkillId(this.seat), sm.getSkillId(SHARED_ROW)];
    [this.skillOwn1, this.skillOwn2].forEach((cell, i) => cell?.setData(this.ownSkills[i] ?? 0));
    [this.txtOwn1, this.txtOwn2].forEach((t, i) => {
      if (t) t.text = sm.getSkillName(this.ownSkills[i] ?? 0);
    });
  }

  /**
   * Builds the picture path from the first entry of the skill's info. When the lookup yields
   * nothing or that entry is falsy, the skin is still assigned, so the icon of an earlier opening
   * does not remain.
   */
  private showIcon(img: Image | null, skillId: number): void {
    if (!img) return;
    const info = YuLingModel.ins().getSkillInfo(skillId, false) as unknown[] | undefined;
    img.skin = info?.[0] ? 'res/icons/skillicon/' + String(info[0]) + '.png' : '';
  }

  /**
   * Takes the index into ownSkills, not a skill id. An id of 0, or a click before the list has
   * been filled, opens nothing.
   */
  private openOwn(i: number): void {
    const id = this.ownSkills[i];
    if (id) ViewManager.ins.openBySys(SYS_SKILL, id);
  }
}
