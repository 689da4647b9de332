/**
 * A spirit girl's skills: each unlocks and rises once her girl level reaches what the skill level
 * needs; skills cost nothing else.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import { BlurFilter } from '../../../engine/filters/BlurFilter';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import type { BeautyWomanSkillData } from '../BeautyWomanSkillItem';
import { BeautyWomanCC } from './BeautyWomanCC';
import { BeautyWomanModel } from '../BeautyWomanModel';

const SCENE = 284;
/**
 * Announces changed girl data; the window redraws itself on it.
 */
const EVT_GIRL = 679;
const CELL = 140;
const CELL_GAP = 5;
/** Cells a row of the skill list. */
export const SKILLS_A_ROW = 4;
const BLUR = 15;
const TEXT_NAME = 615;
const TEXT_UNLOCK = 616;
const TEXT_COND = 617;
const TEXT_UP_COND = 501;
const TEXT_BTN_ACTIVATE = 498;
const TEXT_BTN_UP = 499;
const TEXT_POWER = 2692;
const UNLOCK_FX = 'res/uieffect/S_sj1.atlas';
const UNLOCK_MS = 83;
/**
 * Column of the girl's row with her skill pictures, one per position.
 */
const COL_PICS = 12;
const COL_BUFF = 3;
/**
 * The girl level that this skill level asks for.
 */
const COL_NEED = 4;
const COL_ATTRS = 5;

const num = (v: unknown): number => Number(v) || 0;

/** The row of (girl, position, level) of a table nested by girl and position. */
export function skillRow(girl: number, pos: number, lv: number): Row | null {
  // Each nesting step is checked, so an unknown girl, position or level gives null. Callers use
  // that to tell that a skill has no further level.
  const cfg = ConfigReader.ins();
  const byGirl = cfg.has('spirit_girl_skill') ? (cfg.get('spirit_girl_skill', girl) as unknown) : null;
  const byPos = byGirl && typeof byGirl === 'object' ? (byGirl as Record<string, unknown>)[String(pos)] : null;
  const row = byPos && typeof byPos === 'object' ? (byPos as Record<string, unknown>)[String(lv)] : null;
  return Array.isArray(row) ? row : null;
}

/** The width of a skill list showing `count` skills. */
export function skillListWidth(count: number): number {
  // A fifth skill starts a second row, so the width stops growing at four: 4 × 140 + 3 × 5 = 575.
  // Without skills it is 0 rather than a negative gap.
  const n = Math.min(count, SKILLS_A_ROW);
  return n > 0 ? CELL * n + CELL_GAP * (n - 1) : 0;
}

/**
 * The model holds the levels; the window keeps just the selection and what it drew last. build
 * makes the list cells, select sets the position and show draws its details. A tap on the main
 * button sends a request, and the picture changes when the girl event arrives.
 */
export class BeautyWomanSkillWin extends CBaseWin {
  picBox: Sprite | null = null;
  imgPic: Image | null = null;
  imgGrey: Image | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  skillList: List | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtSub: Label | null = null;
  txtPower: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  btnUp: Button | null = null;
  txtCond: Label | null = null;
  btnClose: Button | null = null;
  girl: Row = [];
  girlId = 0;
  /**
   * Its length is the number of skills. Index i here is position i + 1 in the tables and in
   * requests.
   */
  pics: readonly unknown[] = [];
  /** The selected position index, from 0. */
  index = -1;
  /**
   * With the level below, what was drawn last; comparing the two with the new state tells an
   * unlock from a mere change of selection.
   */
  private shownIndex = -1;
  private shownLv = -1;
  /**
   * One entry per skill, in the order of the pictures.
   */
  cells: BeautyWomanSkillData[] = [];
  power = 0;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    this.btnUp?.on(EventNames.CLICK, this, this.onUp);
    this.btnPrev?.on(EventNames.CLICK, this, () => this.select(this.index - 1));
    this.btnNext?.on(EventNames.CLICK, this, () => this.select(this.index + 1));
    this.btnClose?.on(EventNames.CLICK, this, this.onClose);
    if (this.skillList) {
      this.skillList.selectEnable = true;
      // Kept alive after its first call, as the player may choose many times.
      this.skillList.selectHandler = Handler.create(this, this.select, null, false);
    }
  }

  override addEvents(): void {
    this.onM(EVT_GIRL, this.rebuild);
  }

  override onOpened(girl?: unknown): void {
    // The caller passes the girl's whole table row, not her id; without one the window has no
    // skills to show.
    this.girl = Array.isArray(girl) ? girl : [];
    this.girlId = num(this.girl[0]);
    this.pics = Array.isArray(this.girl[COL_PICS]) ? (this.girl[COL_PICS] as unknown[]) : [];
    this.build();
    const red = this.cells.findIndex((c) => c.red);
    // A selection already made is kept. Otherwise the first skill that can rise is taken, or the
    // first of all when findIndex gives -1.
    this.select(this.index >= 0 ? this.index : Math.max(red, 0));
  }

  /**
   * 0 stands for a skill that is not unlocked, including one the model has no entry for.
   */
  private levelOf(pos: number): number {
    return num(BeautyWomanModel.ins().beautySkillInfo.get(this.girlId)?.get(pos));
  }

  private girlLevel(): number {
    return num(BeautyWomanModel.ins().beautyInfo.get(this.girlId)?.level);
  }

  private build(): void {
    const gl = this.girlLevel();
    this.cells = this.pics.map((_, i) => {
      const p = i + 1;
      const lv = this.levelOf(p);
      // Null at the highest level, so a finished skill is not red however high the girl's level
      // is.
      const next = skillRow(this.girlId, p, lv + 1);
      // A locked skill shows the row of level 1, as a preview of what it will give.
      return { conf: skillRow(this.girlId, p, Math.max(lv, 1)) ?? [], lv, red: !!next && gl >= num(next[COL_NEED]) };
    });
    const l = this.skillList;
    if (!l) return;
    // At least one column, even when there are no skills.
    l.repeatX = Math.max(1, Math.min(this.cells.length, SKILLS_A_ROW));
    l.width = skillListWidth(this.cells.length);
    // Centres the list for its actual width, so two skills stand in the middle too.
    l.x = (this.width - l.width) / 2;
    l.array = this.cells;
  }

  private rebuild(): void {
    this.build();
    // Selecting the same index again is what redraws the details with the new levels.
    this.select(this.index);
  }

  select(i: number): void {
    if (this.pics.length === 0) return;
    // The paging buttons pass the index plus or minus 1 without a check, so it is held in range
    // here.
    i = Math.max(0, Math.min(i, this.pics.length - 1));
    this.index = i;
    // Setting the list's selection can call this method again with the same index; the comparison
    // stops it from going round in circles.
    if (this.skillList && this.skillList.selectedIndex !== i) this.skillList.selectedIndex = i;
    this.show();
  }

  private show(): void {
    const i = this.index;
    const p = i + 1;
    const lv = this.levelOf(p);
    // While locked, level 1 is both the level shown and the next one.
    const shown = skillRow(this.girlId, p, Math.max(lv, 1));
    const next = skillRow(this.girlId, p, lv + 1);
    if (this.imgPic) {
      this.imgPic.skin = 'res/spirit_girl/' + String(this.pics[i] ?? '') + '.jpg';
      // Null takes the blur off again when the skill unlocks or another one is selected.
      this.imgPic.filters = lv === 0 ? [new BlurFilter(BLUR)] : null;
    }
    if (this.imgGrey) this.imgGrey.visible = lv === 0;
    // Has to come before the two lines that store the new state. The effect needs the same skill
    // to go from 0 to 1; selecting another skill that is at level 1 differs in index and plays
    // nothing.
    if (this.shownIndex === i && this.shownLv === 0 && lv === 1) this.playUnlock();
    this.shownIndex = i;
    this.shownLv = lv;
    const buff = num(shown?.[COL_BUFF]);
    const buffRow = tableRow('buffConf', buff);
    // A locked skill counts as 0, although the rest of the details come from its level 1 row.
    this.power = lv === 0 ? 0 : SkillUtil.getBufferPower(buff) + AttrUtil.getFightByAttrs((shown?.[COL_ATTRS] ?? []) as [number, number][]);
    if (this.txtPower) this.txtPower.text = TextTable.UP(TEXT_POWER, this.power);
    if (this.imgIcon) this.imgIcon.skin = 'res/icons/skillicon/' + String(buffRow?.[5] ?? '') + '.png';
    const txt = this.skillTxt(p);
    if (this.txtName) this.txtName.text = TextTable.UP(TEXT_NAME, TextTable.getText(txt?.[2]) ?? '', lv);
    if (this.txtSub) this.txtSub.text = TextTable.getText(txt?.[3]) ?? '';
    if (this.txtDesc) this.txtDesc.innerHTML = SkillUtil.getBuffDesc(buff);
    const need = next ? num(next[COL_NEED]) : 0;
    // At the highest level there is no next row, so both the button and the condition text are
    // hidden.
    const canUp = !!next && this.girlLevel() >= need;
    if (this.btnUp) {
      this.btnUp.visible = canUp;
      this.btnUp.label = TextTable.UP(lv > 0 ? TEXT_BTN_UP : TEXT_BTN_ACTIVATE);
    }
    if (this.txtCond) {
      // Shown just when a next level exists but her level is too low: at girl level 1 a locked
      // skill that needs 2 names that 2.
      this.txtCond.visible = !!next && !canUp;
      if (this.txtCond.visible) this.txtCond.text = TextTable.UP(TEXT_COND, need, TextTable.UP(lv === 0 ? TEXT_UNLOCK : TEXT_UP_COND));
    }
    if (this.btnPrev) this.btnPrev.visible = i > 0;
    if (this.btnNext) this.btnNext.visible = i < this.pics.length - 1;
  }

  /**
   * These texts are kept per position and do not change with the skill's level.
   */
  private skillTxt(pos: number): Row | null {
    const cfg = ConfigReader.ins();
    const byGirl = cfg.has('spirit_girl_skill_txt') ? (cfg.get('spirit_girl_skill_txt', this.girlId) as unknown) : null;
    const row = byGirl && typeof byGirl === 'object' ? (byGirl as Record<string, unknown>)[String(pos)] : null;
    return Array.isArray(row) ? row : null;
  }

  private playUnlock(): void {
    const fx = new CAnimation();
    fx.interval = UNLOCK_MS;
    const box = this.picBox;
    // Placed on the middle of the picture box, in the window's own coordinates, since the effect
    // becomes a child of the window.
    fx.pos((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    this.addChild(fx);
    // The effect removes itself when it has run through; without this each unlock would leave a
    // child behind.
    fx.once(EventNames.COMPLETE, fx, () => fx.destroy());
    fx.loadAndPlay(UNLOCK_FX, 0, false);
  }

  private onUp(): void {
    // Worked out anew from the model instead of trusting that the button was visible, as the
    // levels may have changed since the last drawing.
    const next = skillRow(this.girlId, this.index + 1, this.levelOf(this.index + 1) + 1);
    if (!next || this.girlLevel() < num(next[COL_NEED])) return;
    // Nothing is raised here; the new level shows once the model has it and the girl event comes.
    BeautyWomanCC.ins().reqBeautifulGirlSillUp(this.girlId, this.index + 1);
  }

  private onClose(): void {
    // the guide window would lose the tap it is waiting for
    if (ViewManager.ins.isShow('GuideWin')) Engine.timer.frameOnce(1, this, () => ViewManager.ins.close(this));
    else ViewManager.ins.close(this);
  }
}
