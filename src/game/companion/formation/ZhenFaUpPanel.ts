/**
 * The formation level tab: the level of an attribute that has a fighting formation, its level
 * attributes and bonus, and the cost of the next level in the attribute's level material.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import type { Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { HTUtil } from '../../login/HTUtil';
import { EVT_ZHENFA_INFO, EVT_ZHENFA_LEVEL_ITEM, ZhenFaCC } from './ZhenFaCC';
import { ZhenFaDisplay } from './ZhenFaDisplay';
import { ZhenFaPanel } from './ZhenFaPanel';
import { QUALITY_FRAME } from './ZhenFaSlotItem';
import { ZhenFaTabItem, type ZhenFaTabEntry } from './ZhenFaTabItem';
import { baseRow } from './ZhenFaTables';

const TXT_LEVEL = 2494;
const TXT_ATTR_TIP = 754;
const TXT_BONUS = 2515;
const TXT_NO_FIGHT = 2510;
const TXT_OK = 1;
const ATTR_WORDS: Record<number, number> = { 1: 1899, 2: 1900, 3: 1901 };
const BG_DIR = 'ui/zhenfa/img_bg_';
const GREEN = '#17ea43';

/**
 * State runs one way: choose or onInfo sets selectedAttr and selectedIdx, refreshTabs marks the
 * tab, and draw reads both fields to fill every node. Nodes are null-checked because a scene may
 * leave them unset.
 */
export class ZhenFaUpPanel extends CView {
  tabList: CList | null = null;
  imgBg: Image | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  property: UIProperty | null = null;
  costView: UICostView | null = null;
  btnUp: Button | null = null;
  imgMax: Image | null = null;
  power: PowerView | null = null;
  boxShow: Box | null = null;
  /**
   * 0 means that nothing is chosen; onInfo then refreshes the tabs without drawing.
   */
  selectedAttr = 0;
  selectedIdx = 1;
  tabs: ZhenFaTabEntry[] = [];
  /** The entries last given to the attribute view, bonus line included. */
  entries: PropertyEntry[] = [];
  display: ZhenFaDisplay | null = null;

  constructor() {
    super(1319);
    this.name = 'ZhenFaUpPanel';
  }

  protected override onViewCreated(): void {
    if (this.tabList) {
      this.tabList.itemRender = ZhenFaTabItem as never;
      this.tabList.mouseHandler = Handler.create(this, this.onTabMouse, null, false);
    }
    if (this.boxShow) this.display = new ZhenFaDisplay(this.boxShow);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
  }

  /**
   * The info event may bring another fighting formation or level, so onInfo reads both again and
   * redraws; the item event goes straight to the tab list and its red dots.
   */
  override addEvents(): void {
    this.onM(EVT_ZHENFA_INFO, this.onInfo);
    this.onM(EVT_ZHENFA_LEVEL_ITEM, this.refreshTabs);
  }

  /**
   * If the children do not exist yet, onChildrenCreated makes the first choice instead, so
   * openFirst does not run against missing nodes.
   */
  override onOpened(): void {
    if (this.isChildrenCreated()) this.openFirst();
  }

  protected override onChildrenCreated(): void {
    this.openFirst();
  }

  /** Red: fighting, a next level exists and its cost is held. */
  static isTabRed(attr: number): boolean {
    const cc = ZhenFaCC.ins();
    if (!(Number(cc.fightInfo.get(attr)?.idx) > 0)) return false;
    // Despite its name, isUpLv is read here as an amount: how many of the level item the next
    // level takes. A result that is not a number counts as 0.
    const cost = Number(cc.isUpLv(attr)) || 0;
    const item = Number(upBase(attr)?.[2]) || 0;
    // The cost > 0 test matters: with no next level the cost is 0, and holding nothing would
    // otherwise satisfy the second test.
    return cost > 0 && ItemUtil.getItemNumById(item) >= cost;
  }

  static buildTabs(): ZhenFaTabEntry[] {
    // The entries are copied from the formation tab's list and only isRed is replaced, so here a
    // dot speaks of levelling up. Column 0 of conf is the attribute.
    return ZhenFaPanel.buildTabs().map((t) => ({ ...t, isRed: ZhenFaUpPanel.isTabRed(Number(t.conf[0])) }));
  }

  openFirst(): void {
    this.tabs = ZhenFaUpPanel.buildTabs();
    // A tab that can level up comes first, then the first one flagged isGoFaZhen; list order
    // decides between equals.
    const pick = this.tabs.find((t) => t.isRed) ?? this.tabs.find((t) => t.isGoFaZhen);
    // Cleared before choosing, since choose returns early for an attribute that does not fight and
    // would otherwise leave the previous selection standing.
    this.selectedAttr = 0;
    if (pick) this.choose(Number(pick.conf[0]));
    else if (this.tabList) this.tabList.array = this.tabs;
  }

  /** An attribute without a fighting formation is never drawn; the tips say why. */
  choose(attr: number): void {
    const fight = Number(ZhenFaCC.ins().fightInfo.get(attr)?.idx) || 0;
    if (!fight) {
      TipsFacade.showTipsWin({ type: 2, rbLabel: TextTable.UP(TXT_OK), tips: TextTable.UP(TXT_NO_FIGHT) });
      return;
    }
    // Both fields must be set before the next calls: refreshTabs looks up the selected tab by
    // selectedAttr, and draw picks the formation row by selectedIdx.
    this.selectedAttr = attr;
    this.selectedIdx = fight;
    this.refreshTabs();
    if (this.imgBg) this.imgBg.skin = `${BG_DIR}${attr}.png`;
    this.draw();
  }

  refreshTabs(): void {
    this.tabs = ZhenFaUpPanel.buildTabs();
    if (!this.tabList) return;
    this.tabList.array = this.tabs;
    // With nothing chosen no entry matches attribute 0, and findIndex gives -1, which selects no
    // tab.
    this.tabList.selectedIndex = this.tabs.findIndex((t) => Number(t.conf[0]) === this.selectedAttr);
  }

  private onInfo(): void {
    // The fighting formation is looked up afresh because a push may have swapped it. If the
    // attribute no longer fights, only the tabs are rebuilt.
    const fight = Number(ZhenFaCC.ins().fightInfo.get(this.selectedAttr)?.idx) || 0;
    if (!this.selectedAttr || !fight) return this.refreshTabs();
    this.selectedIdx = fight;
    this.refreshTabs();
    this.draw();
  }

  private onTabMouse(e: { type?: string } | null, index: number): void {
    if (e?.type !== EventNames.CLICK) return;
    // The index is a position in the same array that refreshTabs or openFirst gave the list, so
    // the two must keep the same order.
    const t = this.tabs[index];
    if (t) this.choose(Number(t.conf[0]));
  }

  draw(): void {
    const attr = this.selectedAttr;
    const conf = baseRow(attr, this.selectedIdx);
    const up = upBase(attr);
    // Both rows are required: conf describes the formation, up the attribute's levelling. Without
    // either, the problem is logged and the nodes keep their last content.
    if (!conf || !up) return HTUtil.reportBugLog(`ZhenFaUpPanel: no zhenfa_base or zhenfa_upgradebase row of ${attr}/${this.selectedIdx}`);
    const cc = ZhenFaCC.ins();
    const level = Number(cc.fightInfo.get(attr)?.level) || 0;
    if (this.txtName) this.txtName.text = TextTable.getText(conf[9]) ?? '';
    if (this.imgQuality) this.imgQuality.skin = QUALITY_FRAME + (Number(conf[3]) || 1) + '.png';
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, level);
    const cur = cc.getUpLevelConf(level, up[1]);
    // No row for level + 1 means the top level. From here on next decides whether the gain, cost
    // and button are shown or the max image instead.
    const next = cc.getUpLevelConf(level + 1, up[1]);
    const base = (Array.isArray(up[3]) ? up[3] : []) as AttrList;
    const curAttrs = cur ? FormulaUtil.calculateAttrs(cur[3], base, level) : [];
    const nextAttrs = next ? FormulaUtil.calculateAttrs(next[3], base, level + 1) : [];
    // Below the top level each row carries the current value and its gain; at the top only the
    // value remains.
    const rows: PropertyEntry[] = next ? AttrUtil.handldeAttr(curAttrs, nextAttrs).map((e) => ({ id: e.id, value: e.value, add: e.add })) : curAttrs.map(([id, value]) => ({ id, value }));
    const bonusNow = cur ? FormulaUtil.calculate(cur[4], level) : 0;
    const bonusNext = next ? FormulaUtil.calculate(next[4], level + 1) : 0;
    const word = TextTable.UP(ATTR_WORDS[attr] ?? 0);
    // Bonuses are in ten-thousandths, so dividing by 100 gives percent. With the formula 50+100*L,
    // level 1 gives 150, shown as 1.5, and level 2 gives 250, so the gain reads +1%.
    let line = TextTable.UP(TXT_BONUS, word, bonusNow / 100);
    if (next && bonusNext) line += `<font color="${GREEN}">+${(bonusNext - bonusNow) / 100}%</font>`;
    // the bonus starts a line of its own: after an odd count the left cell of the new line stays empty
    if (rows.length % 2 === 1) rows.push({ str: ' ' }, { str: ' ' });
    rows.push({ str: line });
    this.entries = rows;
    this.property?.setPropertyData(rows, TextTable.UP(TXT_ATTR_TIP));
    const item = Number(up[2]) || 0;
    // Rounded down exactly as in onUp, so the amount shown is the amount checked on the click.
    const cost = next ? Math.floor(FormulaUtil.calculate(next[2], level + 1)) : 0;
    if (this.imgMax) this.imgMax.visible = !next;
    if (this.costView) {
      this.costView.visible = !!next;
      if (next) this.costView.setCostData([item, cost]);
    }
    if (this.btnUp) {
      this.btnUp.visible = !!next;
      const red = this.btnUp.getChildByName('imgRed') as Image | null;
      // At the top level cost is 0 and any held count would pass, hence the test of next as well.
      if (red) red.visible = !!next && ItemUtil.getItemNumById(item) >= cost;
    }
    const act = cc.getZhenFaActNum(attr, this.selectedIdx);
    this.display?.show(conf, Number(act?.index) || 0, Number(act?.lockNum) || 0);
    if (this.power) this.power.power = Number(cc.getLvPower(attr)) || 0;
  }

  onUp(): void {
    const up = upBase(this.selectedAttr);
    if (!up) return;
    // Level and cost are worked out again at the click rather than kept from draw, so a push in
    // between cannot leave them stale.
    const level = Number(ZhenFaCC.ins().fightInfo.get(this.selectedAttr)?.level) || 0;
    const next = ZhenFaCC.ins().getUpLevelConf(level + 1, up[1]);
    if (!next) return;
    const item = Number(up[2]) || 0;
    const cost = Math.floor(FormulaUtil.calculate(next[2], level + 1));
    // Too few items leads to the ways of getting them, and no request is sent.
    if (ItemUtil.getItemNumById(item) < cost) return void TipsFacade.showGetWay(item);
    // Nothing is raised locally; the panel redraws when EVT_ZHENFA_INFO reaches onInfo.
    ZhenFaCC.ins().reqZhenfaLevelUp(this.selectedAttr, this.selectedIdx);
  }

  override destroy(destroyChildren = true): void {
    // The display was made by hand in onViewCreated, so it is released here, before the base class
    // destroys the view. Clearing the field keeps a second call from destroying it twice.
    this.display?.destroy();
    this.display = null;
    super.destroy(destroyChildren);
  }
}

/**
 * The row holds the attribute, its level line, the level item and the base attributes. A table
 * that is not loaded and a missing row both give null, which callers take as nothing to level.
 */
function upBase(attr: number): Row | null {
  const cfg = ConfigReader.ins();
  return cfg.has('zhenfa_upgradebase') ? ((cfg.get('zhenfa_upgradebase', attr) as Row) ?? null) : null;
}
