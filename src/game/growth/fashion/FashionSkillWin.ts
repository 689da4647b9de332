/**
 * One level or step skill of an owner module: its effect, the next level's effect, what raising
 * it needs, and the raise request. Once a raise leaves it unraisable, the module's next raisable
 * skill of the same kind is shown.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsActionRecord, TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { UpNextWinBase } from '../../../core/component/UpNextWinBase';
import { SkillUtil } from '../../fight/SkillUtil';
import { FashionCC } from './FashionCC';
import { buffOf, type FashionSkillRecord, SKILL_STEP, skillState } from './FashionSkillItem';
import { FashionUtil } from './FashionUtil';

// 432 is taken by the skill book window
const SCENE = 4320;
/**
 * Height without the description rows. fit adds the current height of descs to it, so 120 of rows
 * gives a window 620 high.
 */
const BASE_HEIGHT = 500;
const TEXT_TITLE = 1107;
const TEXT_LEVEL = 88;
const TEXT_EFFECT_NEW = 495;
const TEXT_EFFECT_NOW = 496;
const TEXT_EFFECT_NEXT = 497;
const TEXT_BTN_ACTIVATE = 498;
const TEXT_BTN_UP = 499;
const TEXT_COND_ACTIVATE = 500;
const TEXT_COND_UP = 501;
const TEXT_COND_LEVEL = 1108;
const TEXT_COND_STEP = 1109;
const ICON_FOLDER = 'res/icons/skillicon/';
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;
/**
 * Columns 2 and 3 index a skill row such as nextConf. The BUFF_COL_ numbers below index the buff
 * row that buffOf returns, so the two groups are not interchangeable.
 */
const COL_BUFF = 2;
const COL_NEED = 3;
const BUFF_COL_NAME = 4;
const BUFF_COL_ICON = 5;
const BUFF_COL_POWER = 7;
/** Bus events of a level and a step update of any module. */
const EVT_LEVEL = 155;
const EVT_STEP = 162;

export class FashionSkillWin extends UpNextWinBase {
  txt_title: Label | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  condition: TipsConditionItem | null = null;
  skill: FashionSkillRecord | null = null;
  /**
   * Raisability as the last build found it. onUp trusts this flag instead of asking skillState
   * again, so a new path that changes the skill has to go through build.
   */
  canUp = false;

  constructor() {
    super(SCENE);
    this.name = 'FashionSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    this.condition?.setCallBack(this.onUp, this);
  }

  /**
   * Both events are heard whatever kind of skill is open, and the handler simply rebuilds from the
   * controller's records. The RESIZE listener is put on descs directly, so removeEvents takes it
   * off with the same caller and method.
   */
  override addEvents(): void {
    this.onM(EVT_LEVEL, this.onSkillsChanged);
    this.onM(EVT_STEP, this.onSkillsChanged);
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  /**
   * The argument arrives untyped. Anything but an object leaves skill null, and build then returns
   * before filling any part.
   */
  override onOpened(skill?: unknown): void {
    this.skill = skill && typeof skill === 'object' ? (skill as FashionSkillRecord) : null;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.build();
  }

  /** The module's skills of this kind as the controller now keeps them. */
  private kindSkills(s: FashionSkillRecord): FashionSkillRecord[] {
    const cc = FashionCC.ins();
    const line = s.skillTy === SKILL_STEP ? cc.getStepData(s.mod) : cc.getLvUpData(s.mod);
    return ((line as { skills?: FashionSkillRecord[] } | undefined)?.skills) ?? [];
  }

  private current(): FashionSkillRecord | null {
    const s = this.skill;
    // The lookup goes by position within the module's list of the same kind. With no match the
    // opened record itself stays in use.
    if (!s) return null;
    // the controller's own record, should an update have replaced the one opened with
    return this.kindSkills(s).find((k) => k.pos === s.pos) ?? s;
  }

  build(): void {
    // The found record is written back to skill, so a later raise request and the next lookup both
    // start from the newest one.
    const s = (this.skill = this.current());
    if (!s) return;
    const level = s.level || 0;
    const { canUp, entry } = skillState(s);
    this.canUp = canUp;
    const buff = buffOf(entry);
    // A missing buff row is allowed: icon and name become empty and the power 0.
    this.head?.setData({
      icon: buff ? ICON_FOLDER + String(buff[BUFF_COL_ICON]) + '.png' : '',
      name: TextTable.getText(buff?.[BUFF_COL_NAME]) ?? '',
      lvStr: TextTable.UP(TEXT_LEVEL, level),
      power: Number(buff?.[BUFF_COL_POWER]) || 0,
    });
    // One row at level 0, headed as a new effect. At level 2 with a nextConf there are two, the
    // present effect and the next. At the last level the second row is dropped.
    const rows: TipsDescRecord[] = [{ name: TextTable.UP(level === 0 ? TEXT_EFFECT_NEW : TEXT_EFFECT_NOW), desc: buff ? SkillUtil.getBuffDesc(Number(buff[0])) : '' }];
    if (level > 0 && s.nextConf) rows.push({ name: TextTable.UP(TEXT_EFFECT_NEXT), desc: SkillUtil.getBuffDesc(Number(s.nextConf[COL_BUFF])) });
    this.descs?.setData(rows);
    this.condition?.setData(this.action(s, canUp));
    this.fit();
  }

  /**
   * Picks one of three states, in this order: a labelled button with its red mark when raisable,
   * the full mark when there is no next row, otherwise the unmet condition as text.
   */
  private action(s: FashionSkillRecord, canUp: boolean): TipsActionRecord {
    const level = s.level || 0;
    if (canUp) return { btnLabel: TextTable.UP(level === 0 ? TEXT_BTN_ACTIVATE : TEXT_BTN_UP), imgRed: true };
    const next = s.nextConf;
    if (!next) return { hadFull: true };
    const a = TextTable.UP(level === 0 ? TEXT_COND_ACTIVATE : TEXT_COND_UP);
    const name = String(FashionUtil.getDisplay('name', s.mod) ?? '');
    const need = Number(next[COL_NEED]) || 0;
    if (s.skillTy === SKILL_STEP) {
      // A step skill's need is a running step number, so it is split for display: 12 reads as step
      // 2 with 0 stars. A level skill's need is shown as it is.
      const [step, star] = FashionUtil.getStepAndStar(need);
      return { condition: TextTable.UP(TEXT_COND_STEP, a, name, step, star) };
    }
    return { condition: TextTable.UP(TEXT_COND_LEVEL, a, name, need) };
  }

  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  private onUp(): void {
    const s = this.skill;
    // A press does nothing while the skill is not raisable, so neither a request nor the flash
    // comes of it.
    if (!s || !this.canUp) return;
    if (s.skillTy === SKILL_STEP) FashionCC.ins().reqShowStepSkillUp(s.mod, s.pos);
    else FashionCC.ins().reqShowLevelSkillUp(s.mod, s.pos);
    // The flash starts at once with the request and does not wait for the update. It destroys
    // itself on COMPLETE, so finished flashes do not pile up in the window.
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    flash.pos(279, 206);
    this.addChild(flash);
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }

  private onSkillsChanged(): void {
    if (!this.skill || this.destroyed) return;
    // build has to come first, because it refreshes both skill and canUp, which the lines below
    // read.
    this.build();
    if (this.canUp) return;
    // The first raisable skill in list order is taken, not the nearest position. When none is
    // raisable the window stays on the present skill.
    const next = this.kindSkills(this.skill).find((k) => skillState(k).canUp);
    if (next) this.upNext('FashionSkillWin', next);
  }
}
