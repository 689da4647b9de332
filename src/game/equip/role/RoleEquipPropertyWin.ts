/**
 * The role's attribute window: id, level and experience, then the role's battle properties in
 * three tabs — base, advanced (two columns) and the special list with descriptions.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Tab } from '../../../engine/ui/Tab';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { CProgress } from '../../../core/component/CProgress';
import { PlayerData } from '../../home/PlayerData';
import type { PropertyRow } from './RoleEquipPropertyItem';

const SCENE = 838;
const TEXT_TITLE = 1052;
const TEXT_TABS = 1053;
const TEXT_ID = 1054;
const TEXT_LEVEL = 1055;
const TAB_TITLES = [1056, 1057, 1058];

/** `attribute` columns. */
const A_GROUP = 3;
/**
 * Two separate sort keys: A_ORDER places a row in the base or advanced tab, A_SPECIAL_ORDER in the
 * special one.
 */
const A_ORDER = 5;
const A_SHOWN = 9;
const A_SPECIAL = 12;
const A_SPECIAL_ORDER = 13;

export class RoleEquipPropertyWin extends CBaseWin {
  txtTitle: Label | null = null;
  tabBar: Tab | null = null;
  txtListTitle: Label | null = null;
  txtRoleId: Label | null = null;
  txtLevel: Label | null = null;
  txtExp: Label | null = null;
  pbarExp: CProgress | null = null;
  listAttr: List | null = null;
  listDesc: List | null = null;
  btnClose: Button | null = null;
  /**
   * Indexed by tab: 0 base, 1 advanced, 2 special. refresh replaces the whole array and showTab
   * reads from it, so the order of the three must match TAB_TITLES.
   */
  lists: PropertyRow[][] = [[], [], []];

  constructor() {
    super(SCENE);
    this.name = 'RoleEquipPropertyWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.tabBar) {
      this.tabBar.labels = TextTable.UP(TEXT_TABS);
      // Set before refresh runs, because refresh may move the bar's selectedIndex and a tab change
      // has to find its handler.
      this.tabBar.selectHandler = Handler.create(this, this.showTab, null, false);
    }
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    this.refresh();
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }

  /**
   * Redraws everything from PlayerData and keeps the tab the user is on. Missing player info
   * counts as level 0, experience 0 and no properties. The lists have to be rebuilt before
   * showTab, which hands one of them to the visible list.
   */
  refresh(): void {
    const info = PlayerData.playerInfo;
    const lv = info?.level ?? 0;
    if (this.txtRoleId) this.txtRoleId.text = TextTable.UP(TEXT_ID, String(info?.charId ?? ''));
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TEXT_LEVEL) + lv;
    const exp = RoleEquipPropertyWin.expLine(lv, info?.exp ?? 0);
    if (this.txtExp) {
      this.txtExp.visible = exp.need > 0;
      this.txtExp.text = exp.need > 0 ? `${info?.exp ?? 0}/${exp.need}` : '';
    }
    if (this.pbarExp) this.pbarExp.value = exp.ratio;
    this.lists = RoleEquipPropertyWin.attrLists(info?.battleProp ?? new Map());
    // A selected index above 0 is kept; 0, a negative index and a missing bar all lead to the
    // first tab.
    this.showTab(this.tabBar?.selectedIndex && this.tabBar.selectedIndex > 0 ? this.tabBar.selectedIndex : 0);
    // The first tab's content is already drawn by the line above; this brings a bar with nothing
    // selected into line with it.
    if (this.tabBar && this.tabBar.selectedIndex < 0) this.tabBar.selectedIndex = 0;
  }

  /** Need and bar ratio of the next level; without a formula the label hides and the bar is full. */
  static expLine(level: number, exp: number): { need: number; ratio: number } {
    // The row and the formula both use level + 1, so a level 10 role is measured against the entry
    // for 11.
    const cfg = ConfigReader.ins();
    const row = cfg.has('level_up_to_c') ? (cfg.getByMinRange('level_up_to_c', level + 1) as unknown[] | null) : null;
    const formula = row?.[1];
    if (formula === undefined || formula === null || formula === '') return { need: 0, ratio: 1 };
    // The floor of 1 keeps the division below from dividing by zero. With a need of 200, 50
    // experience gives a ratio of 0.25, and 300 is capped at 1.
    const need = Math.max(1, FormulaUtil.calculate(formula, level + 1));
    return { need, ratio: Math.min(1, exp / need) };
  }

  /** Lists A (base), B (advanced) and C (special) of the battle properties the table shows. */
  static attrLists(props: ReadonlyMap<number, number>): PropertyRow[][] {
    // Each property is paired with its order number, sorted ascending and then stripped back to
    // the plain row. Ids without a table row are dropped, as are shown ones whose group is neither
    // 1 nor 2 unless they are special.
    const cfg = ConfigReader.ins();
    const a: [number, PropertyRow][] = [];
    const b: [number, PropertyRow][] = [];
    const c: [number, PropertyRow][] = [];
    if (cfg.has('attribute')) {
      for (const [id, value] of props) {
        const row = cfg.get('attribute', id) as unknown[] | null;
        if (!row) continue;
        if (Number(row[A_SHOWN]) === 1) {
          const group = Number(row[A_GROUP]);
          if (group === 1) a.push([Number(row[A_ORDER]) || 0, { id, value }]);
          else if (group === 2) b.push([Number(row[A_ORDER]) || 0, { id, value }]);
        }
        // Tested outside the shown check, so a property can appear in the special list alone or in
        // both a normal tab and the special one.
        if (Number(row[A_SPECIAL]) === 1) c.push([Number(row[A_SPECIAL_ORDER]) || 0, { id, value }]);
      }
    }
    // A missing order number counts as 0 and sorts ahead of positive ones; equal numbers keep the
    // order of the map, since the sort is stable.
    const sorted = (l: [number, PropertyRow][]) => l.sort((x, y) => x[0] - y[0]).map((e) => e[1]);
    return [sorted(a), sorted(b), sorted(c)];
  }

  showTab(i: number): void {
    // An index outside 0 to 2 falls back to the base tab.
    const index = i >= 0 && i < 3 ? i : 0;
    if (this.txtListTitle) this.txtListTitle.text = TextTable.UP(TAB_TITLES[index]!);
    const special = index === 2;
    for (const n of [this.txtLevel, this.pbarExp]) if (n) n.visible = !special;
    // Overrides the visibility refresh has just set, so the need must be tested again here or the
    // label would return at a level without a formula. The experience passed is 0 because need
    // does not depend on it.
    if (this.txtExp) this.txtExp.visible = !special && RoleEquipPropertyWin.expLine(PlayerData.playerInfo?.level ?? 0, 0).need > 0;
    const show = special ? this.listDesc : this.listAttr;
    const hide = special ? this.listAttr : this.listDesc;
    if (hide) hide.visible = false;
    if (show) {
      show.visible = true;
      show.array = this.lists[index] ?? [];
      // Base and advanced share listAttr, so without this the scroll position of one tab would
      // carry over to the other. A refresh also returns the list to its top.
      show.scrollTo(0);
    }
  }
}
