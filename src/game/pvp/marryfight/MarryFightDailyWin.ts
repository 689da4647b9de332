/**
 * The couples-arena level rewards: one tab of the rewards for reaching each level, one of each
 * level's daily reward with the own level's box and its take button.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Tab } from '../../../engine/ui/Tab';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_MARRY_FIGHT_BASE, EXE_DAILY, LEVEL_TABLE, MarryFightCC } from './MarryFightCC';
import { MarryFightDailyItem } from './MarryFightDailyItem';

/**
 * Lists the level rows under two tabs and lets the player ask for the daily reward. Every tab
 * change ends in select, which sets the static index the items read, fills the list, scrolls to
 * the own level and calls redraw. A base event calls redraw alone, so reward states change while
 * the tab and the list data stay. Taking the reward only sends a request; the button and marks
 * follow with the next base event.
 */
const SCENE = 752;
export const TAB_REACH = 0;
export const TAB_DAILY = 1;
/**
 * These labels and the heights below are indexed by tab, so their order must match TAB_REACH and
 * TAB_DAILY.
 */
const TXT_TABS = [1594, 1595] as const;
const LIST_H = [880, 676] as const;
const COL_DAILY = 3;
const COL_REACH = 4;

const hasRewards = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

/** The level rows in key order that carry the tab's reward. */
export function tabRows(tab: number): Row[] {
  const reader = ConfigReader.ins();
  if (!reader.has(LEVEL_TABLE)) return [];
  const col = tab === TAB_REACH ? COL_REACH : COL_DAILY;
  // Each tab filters on its own column, so a level may stand in one tab and be absent from the
  // other. Object.values gives a new array, so the sort leaves the table's order alone.
  return Object.values(reader.getAll(LEVEL_TABLE))
    .filter((r): r is Row => Array.isArray(r) && hasRewards(r[col]))
    .sort((a, b) => (Number(a[0]) || 0) - (Number(b[0]) || 0));
}

export class MarryFightDailyWin extends CBaseWin {
  txtTitle: Label | null = null;
  tab: Tab | null = null;
  imgTabRed: Image | null = null;
  list: List | null = null;
  boxOwn: Box | null = null;
  listOwn: List | null = null;
  txtOwnName: Label | null = null;
  img_hadGet: Image | null = null;
  btnGet: Button | null = null;
  imgGetRed: Image | null = null;
  txtClosed: Label | null = null;
  btnClose: Button | null = null;

  private readonly cc = MarryFightCC.ins();
  private readonly rows: (Row[] | null)[] = [null, null];

  constructor() {
    super(SCENE);
    this.name = 'MarryFightDailyWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list) this.list.itemRender = MarryFightDailyItem as never;
    if (this.tab) {
      this.tab.labels = TXT_TABS.map((t) => TextTable.UP(t)).join(',');
      this.tab.on(EventNames.CHANGE, this, this.onTab);
    }
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MARRY_FIGHT_BASE, this.redraw);
  }

  override onOpened(): void {
    // The window opens on the daily tab while the reward is untaken. Setting a different
    // selectedIndex raises CHANGE, which reaches select through onTab; an index that already
    // matches raises nothing, so select is then called directly.
    const first = this.cc.hadGetDaily ? TAB_REACH : TAB_DAILY;
    if (this.tab && this.tab.selectedIndex !== first) this.tab.selectedIndex = first;
    else this.select(first);
  }

  private onTab(): void {
    this.select(this.tab?.selectedIndex ?? TAB_REACH);
  }

  select(tab: number): void {
    // This must come before the list is filled, because the items read it while they draw.
    MarryFightDailyItem.seleIdx = tab;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TABS[tab] ?? TXT_TABS[0]);
    // The rows of a tab are built on its first selection and kept for the life of the window.
    const rows = (this.rows[tab] ??= tabRows(tab));
    if (this.list) {
      this.list.height = LIST_H[tab] ?? LIST_H[0];
      this.list.array = rows;
      // Without an own row this is NaN, which equals no key. findIndex then gives -1, as it does
      // when the own level has no reward in this tab, and the clamp below scrolls to the top.
      const own = Number(this.cc.getMyDailyCfg()?.[0]);
      const at = rows.findIndex((r) => Number(r[0]) === own);
      this.list.scrollTo(Math.max(0, at));
    }
    this.redraw();
  }

  get selected(): number {
    return MarryFightDailyItem.seleIdx;
  }

  redraw(): void {
    const cc = this.cc;
    const daily = this.selected === TAB_DAILY;
    const open = cc.isOpen;
    // One flag drives the take button, its red mark and the mark on the tab, so they cannot
    // disagree.
    const canTake = open && !cc.hadGetDaily;
    if (this.boxOwn) this.boxOwn.visible = daily;
    if (daily) {
      const row = cc.getMyDailyCfg();
      if (this.listOwn) this.listOwn.array = ItemUtil.getItemDatas((Array.isArray(row?.[COL_DAILY]) ? row![COL_DAILY] : []) as never);
      if (this.txtOwnName) this.txtOwnName.text = row ? (TextTable.getText(row[2]) ?? '') : '';
      // Once the arena is closed, neither this mark nor the take button shows, only the closed
      // text.
      if (this.img_hadGet) this.img_hadGet.visible = open && cc.hadGetDaily;
      if (this.btnGet) this.btnGet.visible = canTake;
      if (this.imgGetRed) this.imgGetRed.visible = canTake;
      if (this.txtClosed) this.txtClosed.visible = !open;
    }
    if (this.imgTabRed) this.imgTabRed.visible = canTake;
    // The items' reached marks depend on the score, which is not part of the list data, so the
    // items have to be drawn again.
    this.list?.refresh();
  }

  private onGet(): void {
    this.cc.reqExe(EXE_DAILY);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
