/** The sacristy skill of a fate type: its attributes now and next, and what the next level needs of the sacristy and the bag. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsCostItem } from '../../../core/component/TipsCostItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { BagModel } from '../../item/BagModel';
import { GodsWillCC } from '../GodsWillCC';
import { EVT_FATE_SACRISTY, EVT_SACRISTY_SKILL_ITEMS, GodsWillModel } from '../GodsWillModel';

// 436 is the title level-up window
const SCENE = 9436;
const BASE_HEIGHT = 530;
const TEXT_TITLE = 1218;
const TEXT_COND = 1219;
const TEXT_NOW = 982;
const TEXT_NEXT = 497;
const TEXT_ACTIVE = 495;
const TEXT_UP = 499;
const TEXT_ACTIVATE = 498;
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;
const FLASH_X = 279;
const FLASH_Y = 206;

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;

export class GodsWillSacristySkillWin extends CBaseWin {
  txt_title: Label | null = null;
  btnClose: Button | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  costPart: TipsCostItem | null = null;
  fateType = 0;
  sacristyName = '';
  /** The condition text while the sacristy is too low; empty otherwise. */
  condition = '';
  /**
   * [item, count] of the next level, written by refresh; count 0 stops onUp before it looks at the
   * bag.
   */
  cost: [number, number] = [0, 0];

  constructor() {
    super(SCENE);
    this.name = 'GodsWillSacristySkillWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    // The level-up button sits inside the cost part, which calls back here when it is pressed.
    this.costPart?.setCallBack(this.onUp, this);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // Both events matter: the window depends on the skill's own level and also on the sacristy
    // level that the next one requires.
    for (const ev of [EVT_SACRISTY_SKILL_ITEMS, EVT_FATE_SACRISTY]) this.onM(ev, this.refresh);
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  /**
   * Undoes the direct RESIZE subscription on descs made in addEvents, with the same three
   * arguments.
   */
  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  /**
   * The sacristy name comes from the caller and is used only to word the condition text.
   */
  override onOpened(fateType?: unknown, sacristyName?: unknown): void {
    this.fateType = num(fateType);
    this.sacristyName = String(sacristyName ?? '');
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  /**
   * Redraws from the sacristy level s and the skill level k, and stores cost and condition for
   * onUp, so the click follows what the window shows. A type without a skill row is left undrawn.
   */
  refresh(): void {
    if (this.destroyed) return;
    const ty = this.fateType;
    const m = GodsWillModel.ins();
    const cfg = ConfigReader.ins();
    const skill = (cfg.has('gods_will_sacristy_skill') ? cfg.get('gods_will_sacristy_skill', ty) : null) as Row | null;
    if (!Array.isArray(skill)) return;
    const s = m.getSacristyLv(ty);
    const k = m.getSacristySkillLv(ty);
    // The row of level k + 1 in the line named by the skill. No row means the top is reached, and
    // each use of next below handles that case.
    const next = m.getSacristySkillLineConf(k + 1, skill[3]);
    const cur = m.getSacristySkillAttrs(ty, k);
    const nextAttrs = next ? m.getSacristySkillAttrs(ty, k + 1) : cur;
    const rows: TipsDescRecord[] = [];
    // A learned skill shows its present attributes and, below the top, those of the next level. At
    // level 0 the one row shows what activation gives.
    if (k > 0) {
      rows.push({ name: TextTable.UP(TEXT_NOW), desc: StringUtil.getAttDesc(cur) });
      if (next) rows.push({ name: TextTable.UP(TEXT_NEXT), desc: StringUtil.getAttDesc(nextAttrs) });
    } else {
      rows.push({ name: TextTable.UP(TEXT_ACTIVE), desc: StringUtil.getAttDesc(nextAttrs) });
    }
    this.descs?.setData(rows);
    // Both formulas take the level being bought, not the present one: at skill level 3 they are
    // worked out for 4. The item count is rounded down, so a result of 12.8 asks for 12.
    const need = next ? Math.floor(FormulaUtil.calculate(next[2], k + 1)) : 0;
    const r = next ? FormulaUtil.calculate(next[4], k + 1) : 0;
    this.cost = [num(skill[4]), need];
    // With a sacristy at 5 and a required level of 8 the text names the sacristy and 8. At 8 or
    // more, or at the top, it is empty, and onUp takes an empty text as leave to go on.
    this.condition = !next || s >= r ? '' : TextTable.UP(TEXT_COND, this.sacristyName, r);
    const enough = BagModel.ins().getItemCount(this.cost[0]) >= need;
    // The red mark needs both the items and the sacristy level; the button's words depend on
    // whether the skill is learned yet.
    this.costPart?.setData(next
      ? { cost: this.cost, btnLabel: TextTable.UP(k > 0 ? TEXT_UP : TEXT_ACTIVATE), imgRed: enough && s >= r, condition: this.condition }
      : { hadFull: true });
    // A skill without attributes, such as one not yet learned, is given power 0 without asking
    // AttrUtil.
    this.head?.setData({ icon: 'ui/godswill/sacristyskill_0' + ty + '.png', name: TextTable.getText(skill[1]) ?? '', lvStr: String(k), power: cur.length ? AttrUtil.getFightByAttrs(cur) : 0 });
    this.fit();
  }

  /**
   * 530 plus the rows' height, so rows 90 high give 620. Called after each refresh and whenever
   * descs reports a new size.
   */
  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  /**
   * The sacristy condition comes before the bag, so a player short of both is told about the level
   * first. Condition and cost are those of the last refresh, while the bag is counted anew, as no
   * bag event redraws this window.
   */
  private onUp(): void {
    if (this.cost[1] <= 0) return;
    if (this.condition) {
      TipsFacade.showTips(this.condition);
      return;
    }
    if (BagModel.ins().getItemCount(this.cost[0]) < this.cost[1]) {
      // The button goes along when the cost part has one; null is turned into undefined to fit the
      // optional parameter.
      TipsFacade.showGetWay(this.cost[0], this.costPart?.btn_exe ?? undefined);
      return;
    }
    // The flash plays at once and does not wait for an answer. It is a new animation per click and
    // destroys itself when it completes.
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    flash.pos(FLASH_X, FLASH_Y);
    this.addChild(flash);
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
    GodsWillCC.ins().reqFateSacristySkillLevelUp(this.fateType);
  }
}
