/**
 * The formation tab: the formations of one attribute, the chosen one's stars, buff, fighting
 * state and display, and the ways to its placement, bonus and attribute windows. It only reads
 * the controller's state and redraws on its pushes.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { SkillUtil } from '../../fight/SkillUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { HTUtil } from '../../login/HTUtil';
import { EVT_ZHENFA_INFO, ZhenFaCC, type ZhenFaRecord } from './ZhenFaCC';
import { ZhenFaDisplay } from './ZhenFaDisplay';
import { ZhenFaItem, type ZhenFaEntry } from './ZhenFaItem';
import { QUALITY_FRAME } from './ZhenFaSlotItem';
import { ZhenFaTabItem, type ZhenFaTabEntry } from './ZhenFaTabItem';
import { baseAttrs, baseRow, nestedRows } from './ZhenFaTables';

const TXT_GRADE = 2493;
const TXT_STAR_UP = 2492;
const TXT_ACTIVATE = 500;
const TXT_BUFF_FIRST = 504;
const TXT_BUFF_UP = 505;
const TXT_FIGHT_SET = 2113;
const TXT_BUFF_COND = 2495;
const CELL_W = 130;
const BG_DIR = 'ui/zhenfa/img_bg_';
const FIGHT_ON = 'ui/zhenfa/btn_fight_on.png';
const FIGHT_OFF = 'ui/zhenfa/btn_fight_off.png';
const GREEN = '#17ea43';
const RED = '#d23232';

/**
 * Clicks, openings and pushes change the selection, and selectAttr or drawFormation then redraws
 * from the controller. Drawing also stores costItem, costNum, isFighting and shownPower, which the
 * button handlers use later, so a handler acts on the formation drawn last. Parts may be null and
 * are checked before use.
 */
export class ZhenFaPanel extends CView {
  tabList: CList | null = null;
  zfList: CList | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  imgBg: Image | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  txtStar: Label | null = null;
  btnFight: Button | null = null;
  imgCost: Image | null = null;
  txtCost: MyHTMLElement | null = null;
  btnStarUp: Button | null = null;
  imgMax: Image | null = null;
  btnBattle: Button | null = null;
  btnAdd: Button | null = null;
  btnProperty: Button | null = null;
  imgBuff: Image | null = null;
  txtBuffName: Label | null = null;
  txtBuffLv: Label | null = null;
  txtBuffHint: Label | null = null;
  imgBuffRed: Image | null = null;
  effBuff: Image | null = null;
  power: PowerView | null = null;
  boxShow: Box | null = null;
  selectedAttr = 1;
  /**
   * The formation's index from its base row, not its place in zfList. The sorted order can change
   * with a push, so list positions are looked up again from this value.
   */
  selectedIdx = 1;
  isFighting = false;
  /**
   * Set by drawStarUp. A costNum of 0 also tells onStarUp that there is nothing to buy.
   */
  costItem = 0;
  costNum = 0;
  tabs: ZhenFaTabEntry[] = [];
  formations: ZhenFaEntry[] = [];
  shownPower = 0;
  display: ZhenFaDisplay | null = null;
  private pager: ListPager | null = null;

  constructor() {
    super(1317);
    this.name = 'ZhenFaPanel';
  }

  protected override onViewCreated(): void {
    if (this.tabList) {
      this.tabList.itemRender = ZhenFaTabItem as never;
      this.tabList.mouseHandler = Handler.create(this, this.onTabMouse, null, false);
    }
    if (this.zfList) {
      this.zfList.itemRender = ZhenFaItem as never;
      this.zfList.mouseHandler = Handler.create(this, this.onZfMouse, null, false);
      // Paging needs the list and both arrows; without one of them pager stays null and later
      // calls skip it.
      if (this.btnLeft && this.btnRight) this.pager = new ListPager(this.zfList, this.btnLeft, this.btnRight, CELL_W, this, () => false);
    }
    if (this.boxShow) this.display = new ZhenFaDisplay(this.boxShow);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.btnStarUp) this.onC(this.btnStarUp, this.onStarUp);
    if (this.btnBattle) this.onC(this.btnBattle, this.onBattle);
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    if (this.btnProperty) this.onC(this.btnProperty, this.onProperty);
    if (this.imgBuff) this.onC(this.imgBuff, this.onBuff);
  }

  override addEvents(): void {
    this.pager?.addEvents();
    this.onM(EVT_ZHENFA_INFO, this.onInfo);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    // An opening that comes before the children exist is left to onChildrenCreated, which makes
    // the same selection once they do.
    if (this.isChildrenCreated()) this.openFirst();
  }

  protected override onChildrenCreated(): void {
    this.openFirst();
  }

  /** Every opening selects again by red dots. */
  openFirst(): void {
    // The tabs have to be built first, since selectAttr searches them for the position to mark.
    this.tabs = ZhenFaPanel.buildTabs();
    const red = this.tabs.findIndex((t) => t.isRed);
    // The first red tab wins; with no red one the panel opens on attribute 1.
    this.selectAttr(red >= 0 ? Number(this.tabs[red].conf[0]) : 1, true);
  }

  /** One tab per attribute of the base table, ascending. */
  static buildTabs(): ZhenFaTabEntry[] {
    const cc = ZhenFaCC.ins();
    const out: ZhenFaTabEntry[] = [];
    for (const attr of baseAttrs()) {
      const fight = Number(cc.fightInfo.get(attr)?.idx) || 0;
      // The tab carries the row of the fighting formation, or of index 1 when none fights; if that
      // row is lacking, the attribute's first row serves. An attribute without rows gets no tab.
      const conf = baseRow(attr, fight || 1) ?? nestedRows('zhenfa_base', attr)[0];
      if (!conf) continue;
      // One red formation is enough to mark the whole attribute.
      const isRed = nestedRows('zhenfa_base', attr).some((r) => ZhenFaPanel.isRed(attr, Number(r[1])));
      out.push({ conf, isGoFaZhen: fight > 0, isRed });
    }
    return out;
  }

  static record(attr: number, idx: number): ZhenFaRecord {
    return ZhenFaCC.ins().getRecord(attr, idx);
  }

  /**
   * A formation is red for one of three reasons, and drawFormation shows them apart: isUpStar
   * concerns the star button, isUpSkill the buff, and isUpLing the dot on btnBattle.
   */
  static isRed(attr: number, idx: number): boolean {
    const cc = ZhenFaCC.ins();
    return !!(cc.isUpStar(attr, idx) || cc.isUpSkill(ZhenFaPanel.record(attr, idx)) || cc.isUpLing(attr, idx));
  }

  /** Fighting first; activated before not; activated by quality, stars down, index up; the rest by quality, index up. */
  static sortFormations(attr: number): ZhenFaEntry[] {
    // Becomes 0 when nothing fights for this attribute, so with indexes counted from 1 the first
    // sorting rule then favours no entry.
    const fight = Number(ZhenFaCC.ins().fightInfo.get(attr)?.idx) || 0;
    const list = nestedRows('zhenfa_base', attr).map((conf) => {
      const idx = Number(conf[1]);
      const star = ZhenFaPanel.record(attr, idx).star;
      return { conf, isRed: ZhenFaPanel.isRed(attr, idx), isAct: star > 0, star, idx };
    });
    // Quality runs in opposite directions in the two groups: activated formations of quality 3 and
    // 5 are listed 5, 3, while ones not yet activated are listed 3, 5. A difference of 0 falls
    // through to the next rule, and the index settles the last tie.
    list.sort((a, b) => {
      if ((a.idx === fight) !== (b.idx === fight)) return a.idx === fight ? -1 : 1;
      if (a.isAct !== b.isAct) return a.isAct ? -1 : 1;
      const qa = Number(a.conf[3]) || 0;
      const qb = Number(b.conf[3]) || 0;
      if (a.isAct) return qb - qa || b.star - a.star || a.idx - b.idx;
      return qa - qb || a.idx - b.idx;
    });
    // Star and index were needed only for sorting; the cells get the three fields of ZhenFaEntry.
    return list.map(({ conf, isRed, isAct }) => ({ conf, isRed, isAct }));
  }

  /**
   * Openings and tab changes pass pickRed as true to choose afresh; a push passes false, so the
   * player's choice survives it.
   */
  selectAttr(attr: number, pickRed: boolean): void {
    this.selectedAttr = attr;
    const i = this.tabs.findIndex((t) => Number(t.conf[0]) === attr);
    if (this.tabList) {
      this.tabList.array = this.tabs;
      this.tabList.selectedIndex = i;
    }
    if (this.imgBg) this.imgBg.skin = `${BG_DIR}${attr}.png`;
    this.formations = ZhenFaPanel.sortFormations(attr);
    // Even without pickRed a new choice is made when the selected index is not among this
    // attribute's formations, for then there would be no row to draw.
    if (pickRed || !this.formations.some((f) => Number(f.conf[1]) === this.selectedIdx)) {
      // Because the list is already sorted, this takes the first red entry, or else the head: the
      // fighting formation if there is one, then the best activated one.
      const red = this.formations.find((f) => f.isRed) ?? this.formations[0];
      this.selectedIdx = red ? Number(red.conf[1]) : 1;
    }
    // selectedIdx must be final here, as both calls start from it.
    this.showList();
    this.drawFormation();
  }

  private showList(): void {
    const list = this.zfList;
    if (!list) return;
    // Assigning the list can move the chosen formation to another position, so its place is
    // searched by index; -1 selects no cell and skips the scrolling.
    const at = this.formations.findIndex((f) => Number(f.conf[1]) === this.selectedIdx);
    list.array = this.formations;
    list.selectedIndex = at;
    if (at >= 0) list.scrollTo(at);
    this.pager?.updateArrow(true);
  }

  private onInfo(): void {
    // Red dots and fighting marks may have changed on other attributes too, so all tabs are
    // rebuilt, not just the selected one.
    this.tabs = ZhenFaPanel.buildTabs();
    if (this.tabList) this.tabList.array = this.tabs;
    this.selectAttr(this.selectedAttr, false);
  }

  private onTabMouse(e: { type?: string } | null, index: number): void {
    // The list's handler is also called for mouse events other than clicks; those must not change
    // the selection.
    if (e?.type !== EventNames.CLICK) return;
    const t = this.tabs[index];
    // A click on the tab already open is ignored, since selecting it again would replace the
    // chosen formation with the first red one.
    if (t && Number(t.conf[0]) !== this.selectedAttr) this.selectAttr(Number(t.conf[0]), true);
  }

  private onZfMouse(e: { type?: string } | null, index: number): void {
    if (e?.type !== EventNames.CLICK) return;
    const f = this.formations[index];
    if (!f) return;
    // Choosing a formation does not alter the order, so the list is neither sorted nor scrolled
    // again.
    this.selectedIdx = Number(f.conf[1]);
    if (this.zfList) this.zfList.selectedIndex = index;
    this.drawFormation();
  }

  get conf(): Row | null {
    return baseRow(this.selectedAttr, this.selectedIdx);
  }

  /**
   * Redraws everything that belongs to the selected formation. Without a base row it reports and
   * returns, leaving the parts and the stored cost and fighting state as they were.
   */
  drawFormation(): void {
    const conf = this.conf;
    if (!conf) return HTUtil.reportBugLog(`ZhenFaPanel: no zhenfa_base row ${this.selectedAttr}/${this.selectedIdx}`);
    const cc = ZhenFaCC.ins();
    const attr = this.selectedAttr;
    const idx = this.selectedIdx;
    const rec = ZhenFaPanel.record(attr, idx);
    if (this.txtName) this.txtName.text = TextTable.getText(conf[9]) ?? '';
    if (this.imgQuality) this.imgQuality.skin = QUALITY_FRAME + (Number(conf[3]) || 1) + '.png';
    if (this.txtStar) this.txtStar.text = TextTable.UP(TXT_GRADE, rec.star);
    this.isFighting = (Number(cc.fightInfo.get(attr)?.idx) || 0) === idx;
    if (this.btnFight) {
      // A formation can be sent to fight only once it has its first star.
      this.btnFight.visible = rec.star > 0;
      this.btnFight.skin = this.isFighting ? FIGHT_ON : FIGHT_OFF;
    }
    this.drawStarUp(conf, rec);
    setRed(this.btnBattle, !!cc.isUpLing(attr, idx));
    this.drawBuff(conf, rec);
    const act = cc.getZhenFaActNum(attr, idx);
    // The controller's index is used as the display's tier and lockNum as its count of filled
    // slots. With no result both are 0, which shows the formation's picture with its slots empty.
    this.display?.show(conf, Number(act?.index) || 0, Number(act?.lockNum) || 0);
  }

  private drawStarUp(conf: Row, rec: ZhenFaRecord): void {
    // The cost is that of the next star, so the table is asked for star + 1; no row for it means
    // the highest star is reached.
    const row = ZhenFaCC.ins().getUpStarConf(rec.star + 1, conf[2]);
    const max = !row;
    this.costItem = Number(conf[8]) || 0;
    // The formula is evaluated for the star being bought and rounded down. At the highest star the
    // cost becomes 0, which turns onStarUp into a no-op.
    this.costNum = row ? Math.floor(FormulaUtil.calculate(row[2], rec.star + 1)) : 0;
    if (this.imgMax) this.imgMax.visible = max;
    if (this.imgCost) {
      this.imgCost.visible = !max;
      if (!max) this.imgCost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.costItem));
    }
    const held = ItemUtil.getItemNumById(this.costItem);
    const enough = held >= this.costNum;
    if (this.txtCost) {
      this.txtCost.visible = !max;
      this.txtCost.innerHTML = max ? '' : `<font color="${enough ? GREEN : RED}">${held}</font>/${this.costNum}`;
    }
    if (this.btnStarUp) {
      this.btnStarUp.visible = !max;
      this.btnStarUp.label = TextTable.UP(rec.star > 0 ? TXT_STAR_UP : TXT_ACTIVATE);
      // At the highest star the cost is 0, so enough is true whatever is held; without the check
      // for max the dot would light there.
      setRed(this.btnStarUp, !max && enough);
    }
  }

  private drawBuff(conf: Row, rec: ZhenFaRecord): void {
    const cc = ZhenFaCC.ins();
    const line = conf[17];
    // Level 0 has no buff of its own, so that of level 1 is previewed, and the grey icon below
    // marks it as not yet learned.
    const buff = Number(cc.getZhenFaSkill(line, Math.max(1, rec.buffLv))) || 0;
    const info = SkillUtil.getSkillInfo(buff, 1, true);
    if (this.imgBuff) {
      this.imgBuff.skin = info.icon;
      this.imgBuff.gray = rec.buffLv <= 0;
    }
    if (this.txtBuffName) this.txtBuffName.text = info.name;
    if (this.txtBuffLv) this.txtBuffLv.text = String(rec.buffLv);
    // No condition for the next level gives 0, which means it cannot be raised. Otherwise the
    // stars decide: 2 stars meet a condition of 2, while 3 stars do not meet one of 4.
    const need = Number(cc.getZhenFaSkillCondition(line, rec.buffLv + 1)) || 0;
    const can = need > 0 && rec.star >= need;
    if (this.txtBuffHint) {
      this.txtBuffHint.visible = can;
      this.txtBuffHint.text = TextTable.UP(rec.buffLv > 0 ? TXT_BUFF_UP : TXT_BUFF_FIRST);
    }
    if (this.imgBuffRed) this.imgBuffRed.visible = can;
    if (this.effBuff) this.effBuff.visible = can;
    const starPower = Number(cc.getStarPower(this.selectedAttr, this.selectedIdx)) || 0;
    // At level 0 info describes the previewed buff, whose power the player does not have yet, so
    // only the star power counts.
    this.shownPower = starPower + (rec.buffLv > 0 ? info.power : 0);
    if (this.power) this.power.power = this.shownPower;
  }

  onFight(): void {
    // Relies on the state stored by the last draw; the fighting formation is not sent again.
    if (this.isFighting) return;
    ZhenFaCC.ins().reqZhenfaFighting(this.selectedAttr, this.selectedIdx);
    // The tip follows the request at once without waiting for an answer; the button changes only
    // when a later draw finds the new fighting index.
    TipsFacade.showTips(TextTable.UP(TXT_FIGHT_SET));
  }

  onStarUp(): void {
    // Covers the highest star, where drawStarUp stored a cost of 0.
    if (!this.costNum) return;
    // The held amount is read again, because it may have changed since the cost was drawn. When
    // short, the ways to get the item open and nothing is sent.
    if (ItemUtil.getItemNumById(this.costItem) < this.costNum) return void TipsFacade.showGetWay(this.costItem);
    ZhenFaCC.ins().reqZhenfaStarUp(this.selectedAttr, this.selectedIdx);
  }

  private onBattle(): void {
    ViewManager.ins.open('ZhenFaBattleWin', this.selectedAttr, this.selectedIdx);
  }

  private onAdd(): void {
    ViewManager.ins.open('ZhenFaAddWin', this.selectedAttr, this.selectedIdx);
  }

  private onProperty(): void {
    // Hands over the power as last drawn, so the window starts from the same number the panel
    // shows.
    ViewManager.ins.open('ZhenFaPropertyWin', this.selectedAttr, this.selectedIdx, this.shownPower);
  }

  /** The record the common skill window shows and raises the buff through. */
  buffRecord(): Record<string, unknown> {
    // Attribute, index and line are fixed when the record is made, so the window stays with its
    // formation even if another is selected here.
    const attr = this.selectedAttr;
    const idx = this.selectedIdx;
    const line = this.conf?.[17];
    const cc = ZhenFaCC.ins();
    // A function and not a value: each call looks up the record again, so the window sees the new
    // level and buff ids after a push.
    const data = () => {
      const rec = ZhenFaPanel.record(attr, idx);
      return {
        skillLevel: rec.buffLv,
        currBuffId: Number(cc.getZhenFaSkill(line, rec.buffLv)) || 0,
        nextBuffId: Number(cc.getZhenFaSkill(line, rec.buffLv + 1)) || 0,
        nextLevelCondition: Number(cc.getZhenFaSkillCondition(line, rec.buffLv + 1)) || 0,
      };
    };
    return {
      isSkill: false,
      msgTy: EVT_ZHENFA_INFO,
      param: { ty: attr, index: idx, line },
      conditionDesc: TextTable.UP(TXT_BUFF_COND),
      getSkillDataFun: data,
      // The same rule as the hint in drawBuff: a next level must exist and the present stars must
      // reach its condition.
      checkCanUp: () => {
        const need = data().nextLevelCondition;
        return need > 0 && ZhenFaPanel.record(attr, idx).star >= need;
      },
      // True means the request was handed to the controller, not that the level has risen; the new
      // level shows when the data is next read after a push.
      reqUpSkillFun: () => {
        cc.reqZhenfaBuffLvUp(attr, idx);
        return true;
      },
      caller: this,
    };
  }

  private onBuff(): void {
    ViewManager.ins.open('CommonSkillWin', this.buffRecord());
  }

  override destroy(destroyChildren = true): void {
    // The pager and the display work on the panel's list and box, so they are taken down before
    // the base class destroys the children. Clearing the fields keeps a later call from using
    // them.
    this.pager?.destroy();
    this.pager = null;
    this.display?.destroy();
    this.display = null;
    super.destroy(destroyChildren);
  }
}

/**
 * Does nothing for a missing button or one without a child named imgRed, so callers need no checks
 * of their own.
 */
function setRed(btn: Button | null, on: boolean): void {
  const red = btn?.getChildByName('imgRed') as Image | null | undefined;
  if (red) red.visible = on;
}
