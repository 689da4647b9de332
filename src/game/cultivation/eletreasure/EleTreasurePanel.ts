/** The level panel of one element: the shown treasure's attributes, level-up cost, unlock rule, skill and power. */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EleTreasureCC } from './EleTreasureCC';
import { EleTreasureModel } from './EleTreasureModel';
import { EleTreasurePanelBase } from './EleTreasurePanelBase';

const SCENE = 489;
const TEXT_ATTR_TITLE = 770;
const TEXT_UNLOCK = 986;
const TEXT_NOT_CAN_UP = 987;
const GREEN = '#17ea43';
const SKILL_NAME = '#a3560b';
const RED = '#ff0000';
const BALL_X = [[300, 400], [200, 300], [-300, -200]];
const BALL_Y = [20, 30];

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Draws the treasure selected in the base class and handles its level-up and skill buttons.
 * refresh reads everything from the model anew, and the handlers do the same, so no level or cost
 * is stored in the panel.
 */
export class EleTreasurePanel extends EleTreasurePanelBase {
  c_panel: Box | null = null;
  txtAttrTitle: MyHTMLElement | null = null;
  txtAttr: MyHTMLElement | null = null;
  c_cost: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  txtUnlock: MyHTMLElement | null = null;
  imgUnlock: Image | null = null;
  img_skillBg: Image | null = null;
  imgSkill: Image | null = null;
  imgSkillGray: Image | null = null;
  imgSkillRed: Image | null = null;
  txtSkill: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EleTreasurePanel';
  }

  /**
   * This panel's red rule covers both an affordable level and a reached skill threshold.
   */
  protected isRed(id: number): boolean {
    return EleTreasureModel.ins().getLvRed(this.element, id);
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.img_skillBg) this.onC(this.img_skillBg, this.onSkill);
  }

  protected refresh(): void {
    const r = this.shownRow;
    // Without a selected row nothing is touched, and the panel keeps its earlier content.
    if (!r) return;
    const m = EleTreasureModel.ins();
    const t = this.element;
    const id = this.shownId;
    const n = m.getTreasureLv(t, id);
    const k = m.getSkillLv(t, id);
    const c = m.getCanUpId(t);
    if (this.c_panel) this.c_panel.visible = true;
    if (this.txtAttrTitle) this.txtAttrTitle.innerHTML = TextTable.UP(TEXT_ATTR_TITLE);
    if (this.txtAttr) {
      // Current and next attributes go in together so that each entry carries both its value and
      // its gain. The gain is printed in green below only when it is above 0.
      const rows = AttrUtil.handldeAttr(m.getLvProp(r[7], n, r[6]), m.getLvProp(r[7], n + 1, r[6]));
      this.txtAttr.innerHTML = rows.map((e) => {
        const a = tableRow('attribute', e.id);
        const kind = num(a?.[4]);
        const add = e.add > 0 ? ` <font color="${GREEN}">+${AttrUtil.attrValueStr(kind, e.add)}</font>` : '';
        return `${TextTable.getText(a?.[1]) ?? ''}: ${AttrUtil.attrValueStr(kind, e.value)}${add}`;
      }).join('<br>');
    }
    // Cost of the level after n. It is 0 at the maximum, which hides the cost and button and shows
    // the full mark instead.
    const e = m.getLvCost(r[7], n + 1, r[5]);
    // Needs a level left to buy and a treasure that is not above the can-up one: with can-up 2,
    // treasure 3 shows neither cost nor button.
    const canShow = e > 0 && id <= c;
    if (this.c_cost) {
      this.c_cost.visible = canShow;
      if (e > 0) this.c_cost.setCostData([num(r[4]), e]);
    }
    if (this.btnUp) {
      this.btnUp.visible = canShow;
      // Stricter than visibility: an earlier treasure with levels left keeps its button but gets
      // no red mark, as only the can-up treasure can be levelled.
      this.btnUp.rpVisible = id === c && e > 0 && ItemUtil.isEnough(num(r[4]), e);
    }
    if (this.imgFull) this.imgFull.visible = e === 0;
    // The unlock text names the treasure before this one and its maximum level. The first treasure
    // has no such row, so the text stays hidden there.
    const prev = m.getTreasureRow(t, id - 1);
    if (this.txtUnlock) {
      this.txtUnlock.visible = !!prev && this.locked;
      if (prev) this.txtUnlock.innerHTML = TextTable.UP(TEXT_UNLOCK, `${TextTable.getText(prev[2]) ?? ''}<font color="${RED}">${TextTable.UP(618, m.getMaxLv(prev[7]))}</font>`);
    }
    if (this.imgUnlock) this.imgUnlock.visible = this.locked;
    const buffs = list(r[8]);
    // Skill level k uses buff k - 1, so level 2 reads index 1. At level 0 the first buff is shown
    // as a preview, with the grey cover set below.
    const buff = num(buffs[k > 0 ? k - 1 : 0]);
    const b = tableRow('buffConf', buff);
    if (this.imgSkill) this.imgSkill.skin = b ? `res/icons/skillicon/${String(b[5])}.png` : '';
    if (this.txtSkill) this.txtSkill.innerHTML = b ? `<font color="${SKILL_NAME}">${TextTable.getText(b[4]) ?? ''}</font><br>${SkillUtil.getBuffDesc(buff)}` : '';
    if (this.imgSkillGray) this.imgSkillGray.visible = k === 0;
    // Index k is the threshold of the next skill level: with [1, 10, 30] and k = 1, treasure level
    // 10 is needed. Past the last entry it is undefined and the mark stays off.
    const need = list(r[9])[k];
    if (this.imgSkillRed) this.imgSkillRed.visible = need !== undefined && n >= num(need);
    // At k = 0 the buff is only a preview, so its power must not be counted.
    if (this.viewPower) this.viewPower.power = m.getLvPower(t, id, n) + (k > 0 ? SkillUtil.getBufferPower(buff) : 0);
  }

  private onUp(): void {
    const r = this.shownRow;
    if (!r) return;
    const m = EleTreasureModel.ins();
    // The button is also visible on earlier treasures with levels left, so a click there has to be
    // answered with a tip instead of a request.
    if (this.shownId !== m.getCanUpId(this.element)) {
      TipsFacade.showTips(TextTable.UP(TEXT_NOT_CAN_UP), this.btnUp ?? undefined);
      return;
    }
    // Worked out again at the click, so the decision rests on the current level and not on what
    // refresh last drew.
    const cost = m.getLvCost(r[7], m.getTreasureLv(this.element, this.shownId) + 1, r[5]);
    if (cost > 0 && ItemUtil.isEnough(num(r[4]), cost)) {
      EleTreasureCC.ins().upLevel(this.element, this.shownId);
      // The effects start right after the request is handed over; this method writes no new level
      // itself.
      this.btnUp?.showEffect();
      BoxEffect.flyTo2(this, [361, 729], [361, 223], BALL_X, BALL_Y, { type: 1, url: 'res/uieffect/jltx.atlas', offsetY: 120 }, { time: 300, interval: 120 });
    } else {
      TipsFacade.showGetWay(num(r[4]));
    }
  }

  private onSkill(): void {
    ViewManager.ins.open('EleTreasureSkillWin', this.element, this.shownId);
  }
}
