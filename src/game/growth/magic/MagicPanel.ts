/**
 * The magic treasure panel: one tab per treasure type, the magic cultivation bar, the power,
 * the treasure list and the details of the selected treasure with its activate or level-up
 * button. After its own level-up empties the shown type's reds it follows the red to another type.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CTab } from '../../../core/component/CTab';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { MagicCC, EVT_MAGIC_ITEMS } from '../MagicCC';
import { C_ATTRS, C_ITEM, C_LINE, EVT_MAGIC_INFO, MAGIC_TYPES, type MagicListEntry, MagicModel } from '../MagicModel';

const SCENE = 687;
const SYS_KEY = 'p_magic';
const COL_GROUP = 6;
const COL_NAME = 3;
const COL_SHOWN = 4;
const TEXT_ACT = 498;
const TEXT_UP = 499;
const TEXT_SHOWN = 1512;
const TEXT_NO_REFINE = 1513;
const UP_EFFECT = 2;
const GREEN = '#17ea43';
const T_METHOD = 'magic_method';

const num = (v: unknown): number => Number(v) || 0;

/**
 * One line of attribute name and green value. An unknown attribute id gives an empty name instead
 * of failing.
 */
function attrLine(id: number, value: number): string {
  const row = tableRow('attribute', id);
  return `${TextTable.getText(row?.[1]) ?? ''}: <font color="${GREEN}">${AttrUtil.attrValueStr(num(row?.[4]), value)}</font>`;
}

/**
 * Everything shown is read anew from MagicModel. Opening, a tab click and a server or item event
 * all arrive at refresh, which fills the upper part and the list, selects the first treasure and
 * passes it to showDetails. A click in the list goes to showDetails directly. The buttons only
 * send a request or open a window; the display changes with the event that follows.
 */
export class MagicPanel extends CView {
  tabBar: CTab | null = null;
  imgMethod: Image | null = null;
  barExp: ProgressBar | null = null;
  lbExp: Label | null = null;
  lbBonus: Label | null = null;
  viewPower: PowerView | null = null;
  listMagic: List | null = null;
  itemIcon: BaseItem | null = null;
  lbName: Label | null = null;
  lbLevel: Label | null = null;
  barCount: ProgressBar | null = null;
  lbCount: Label | null = null;
  boxCur: Box | null = null;
  boxNext: Box | null = null;
  lbCur: MyHTMLElement | null = null;
  lbNext: MyHTMLElement | null = null;
  imgMax: Image | null = null;
  btnUp: CButtonRP | null = null;
  btnRefine: CButtonRP | null = null;
  /** The shown type, tab index + 1. */
  type = 1;
  selected: MagicListEntry | null = null;
  /** Set when the upgrade button sent a request; the next red move may change the tab. */
  upFlag = false;
  private tabs: TabDescriptor[] = [];
  /** The current column's place in the scene, before the maximum centres it. */
  private curX: number | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MagicPanel';
  }

  protected override onChildrenCreated(): void {
    // The table is tested before it is read, so a missing one gives a panel without tabs.
    const row = ConfigReader.ins().has('systemOpen') ? (ConfigReader.ins().get('systemOpen', SYS_KEY) as unknown[] | null) : null;
    // The tab index plus 1 is the treasure type, so tabs beyond the number of types are cut off.
    this.tabs = Array.isArray(row) ? TabDescriptor.getTabSource(num(row[COL_GROUP])).slice(0, MAGIC_TYPES) : [];
    if (this.tabBar) {
      this.tabBar.datas = this.tabs;
      this.tabBar.selectHandler = Handler.create(this, this.onTab, null, false);
    }
    if (this.listMagic) {
      this.listMagic.selectEnable = true;
      this.listMagic.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnRefine) this.onC(this.btnRefine, this.onRefine);
    this.onM(EVT_MAGIC_INFO, this.onChange);
    this.onM(EVT_MAGIC_ITEMS, this.onChange);
  }

  override onOpened(tab?: unknown): void {
    const reds = this.setTabReds();
    // A valid tab number given by the caller wins. Otherwise the first type with a red dot is
    // opened, and type 1 when there is none.
    let i = typeof tab === 'number' && tab >= 0 && tab < MAGIC_TYPES ? tab : reds.indexOf(true);
    if (i < 0) i = 0;
    this.selectTab(i);
  }

  /** The tab red dots by type; the list of them. */
  private setTabReds(): boolean[] {
    const model = MagicModel.ins();
    const reds: boolean[] = [];
    // Types count from 1 and the returned list from 0: entry 0 belongs to type 1, the same shift
    // as between tab index and type.
    for (let t = 1; t <= MAGIC_TYPES; t++) reds.push(model.checkRed(t));
    this.tabBar?.items.forEach((item, i) => item.showRed(!!reds[i]));
    return reds;
  }

  private selectTab(i: number): void {
    // After a click the tab bar already stands on this index and is left alone; it is moved only
    // when the panel chooses the tab.
    if (this.tabBar && this.tabBar.selectedIndex !== i) this.tabBar.selectedIndexFake = i;
    this.type = i + 1;
    this.refresh();
  }

  private onTab(i: number): void {
    this.selectTab(i);
  }

  private onChange(): void {
    const red = this.setTabReds().indexOf(true);
    // The tab may change by itself only after the player's own upgrade request, so an unrelated
    // event never pulls the view away. As long as no other type comes first with a red dot, the
    // flag stays set and a later event can still use it.
    if (red >= 0 && red !== this.type - 1 && this.upFlag) {
      this.upFlag = false;
      this.selectTab(red);
    } else {
      this.refresh();
    }
  }

  refresh(): void {
    const model = MagicModel.ins();
    const cfg = ConfigReader.ins();
    const row = (lv: number) => (cfg.has(T_METHOD) ? (cfg.get(T_METHOD, lv) as unknown[] | null) : null);
    const cur = row(model.level);
    // At the highest level there is no next row, so the current one supplies the needed amount.
    const next = row(model.level + 1) ?? cur;
    const need = num(next?.[2]);
    // With 30 gathered and 120 needed the bar stands at 0.25. It stops at 1 when more is gathered,
    // and a need of 0 shows it full.
    if (this.barExp) this.barExp.value = need > 0 ? Math.min(1, model.exp / need) : 1;
    if (this.lbExp) this.lbExp.text = `${model.exp}/${need}`;
    if (this.imgMethod && cur) this.imgMethod.skin = `res/icons/magic/${String(cur[5])}.png`;
    // The column is a list of attribute pairs, of which only the first is shown. A missing row or
    // an empty list leaves the bonus text blank.
    const bonus = Array.isArray(cur?.[3]) ? ((cur![3] as unknown[])[0] as number[] | undefined) : undefined;
    if (this.lbBonus) {
      const a = Array.isArray(bonus) ? tableRow('attribute', bonus[0]) : null;
      this.lbBonus.text = Array.isArray(bonus) ? `${TextTable.getText(a?.[1]) ?? ''}: +${AttrUtil.attrValueStr(num(a?.[4]), num(bonus[1]))}` : '';
    }
    if (this.viewPower) this.viewPower.power = model.getPower();
    const list = model.getMagicListByType(this.type);
    if (this.listMagic) {
      this.listMagic.array = list;
      this.listMagic.selectedIndex = list.length ? 0 : -1;
    }
    // Every refresh puts the selection back on the first treasure of the type. An empty list
    // leaves null, and showDetails then changes nothing.
    this.selected = list[0] ?? null;
    this.showDetails();
  }

  private onSelect(i: number): void {
    const e = this.listMagic?.array?.[i] as MagicListEntry | undefined;
    // An index outside the list finds no entry, and selecting the same entry again needs no
    // redraw.
    if (!e || e === this.selected) return;
    this.selected = e;
    this.showDetails();
  }

  private showDetails(): void {
    const e = this.selected;
    if (!e) return;
    const model = MagicModel.ins();
    if (this.itemIcon) this.itemIcon.dataSource = ItemUtil.getItemDataById(num(e.conf[C_ITEM]), 1);
    if (this.lbName) this.lbName.text = TextTable.getText(e.conf[COL_NAME]) ?? '';
    if (this.lbLevel) this.lbLevel.text = e.isMax ? 'MAX' : TextTable.UP(618, e.lv);
    if (this.barCount) this.barCount.value = e.needCount > 0 ? Math.min(1, e.hasCount / e.needCount) : 1;
    if (this.lbCount) this.lbCount.text = `${e.hasCount}/${e.needCount}`;
    // Considers the first two attribute entries and then drops those that are not pairs, so fewer
    // than two lines can result.
    const attrs = (Array.isArray(e.conf[C_ATTRS]) ? (e.conf[C_ATTRS] as unknown[]) : []).slice(0, 2).filter((a): a is number[] => Array.isArray(a));
    // Builds the same text block for a given level, so the current and next columns differ only in
    // the attribute values.
    const lines = (lv: number) => [...attrs.map(([id, base]) => attrLine(id, model.getMagicAttr(e.conf[C_LINE], lv, num(base)))), `${TextTable.UP(TEXT_SHOWN)}${String(e.conf[COL_SHOWN] ?? '')}`].join('<br>');
    if (this.lbCur) this.lbCur.innerHTML = lines(e.lv);
    // At the maximum the present level is used, so that no value is computed for a level that does
    // not exist; the column is hidden then anyway.
    if (this.lbNext) this.lbNext.innerHTML = lines(e.isMax ? e.lv : e.lv + 1);
    const max = !!e.isMax;
    if (this.imgMax) this.imgMax.visible = max;
    if (this.boxNext) this.boxNext.visible = !max;
    if (this.boxCur) {
      // The scene position is stored once, before the first shift. With the columns at 40 and 300
      // the centred place is 170; starting from the shifted x, the next call would give 235, and
      // the way back to 40 would be lost.
      this.curX ??= this.boxCur.x;
      this.boxCur.x = max && this.boxNext ? (this.curX + this.boxNext.x) / 2 : this.curX;
    }
    if (this.btnUp) {
      this.btnUp.visible = !max;
      this.btnUp.label = TextTable.UP(e.lv === 0 ? TEXT_ACT : TEXT_UP);
      this.btnUp.rpVisible = e.hasCount >= e.needCount;
    }
  }

  private onUp(): void {
    const e = this.selected;
    if (!e || e.isMax) return;
    // With too few pieces the click shows where to get the item, and no request is sent.
    if (e.hasCount < e.needCount) {
      TipsFacade.showGetWay(num(e.conf[C_ITEM]));
      return;
    }
    UIEffectView.playEffect(UP_EFFECT);
    // Set before sending, so that the event answering the request already finds it.
    this.upFlag = true;
    MagicCC.ins().reqMagicLevel(e.id);
  }

  private onRefine(): void {
    const e = this.selected;
    if (!e) return;
    // A treasure that is not activated yet cannot be refined; the player gets a tip and the window
    // stays closed.
    if (e.lv === 0) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_REFINE), this.btnRefine ?? undefined);
      return;
    }
    ViewManager.ins.open('MagicRefiningWin', e);
  }
}
