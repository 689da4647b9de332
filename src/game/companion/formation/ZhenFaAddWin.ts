/** The bonuses of a formation: its entries by placed companions, and the tiers of its companions' star sum. */
import { ViewManager } from '../../../core/component/ViewManager';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { Handler } from '../../../engine/core/Handler';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CList } from '../../../core/component/CList';
import type { Row } from '../../fight/tableRow';
import { ZhenFaCC } from './ZhenFaCC';
import { ADD_GREEN, ADD_RED, ZhenFaAddItem, type ZhenFaAddEntry } from './ZhenFaAddItem';
import { ZhenFaAddTabItem } from './ZhenFaAddTabItem';
import { ZhenFaPanel } from './ZhenFaPanel';
import { baseRow, listOf, nestedRows } from './ZhenFaTables';

/**
 * Shows two tabs over one formation. onOpened looks up the base row, builds the entry lines and
 * selects the first tab; a click on a tab leads to the same selectTab. The entry tab hands the
 * finished lines to the list, while the star tab reads the star sum and its tiers anew whenever it
 * is drawn. Entry lines therefore show the state at opening, and star figures the state at the
 * last selection.
 */
const TXT_TAB_ENTRY = 619;
const TXT_TAB_STAR = 2504;
const TXT_TITLE_ENTRY = 2508;
const TXT_TITLE_STAR = 2509;
const TXT_SUM = 2505;
const TXT_TIER_STAR = 2506;
const TXT_TIER_ADD = 2507;
const TAB_W = 150;

export class ZhenFaAddWin extends CBaseWin {
  boxTab: Box | null = null;
  txtTitle: Label | null = null;
  boxEntry: Box | null = null;
  entryList: CList | null = null;
  boxStar: Box | null = null;
  txtSum: Label | null = null;
  txtCurStar: Label | null = null;
  txtCurAdd: Label | null = null;
  boxNext: Box | null = null;
  txtNextStar: Label | null = null;
  txtNextAdd: Label | null = null;
  btnClose: Button | null = null;
  readonly tabs: ZhenFaAddTabItem[] = [];
  tab = 0;
  entries: ZhenFaAddEntry[] = [];
  private conf: Row | null = null;
  private attr = 0;
  private idx = 0;

  constructor() {
    super(1315);
    this.name = 'ZhenFaAddWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    // The cell class is set here, before selectTab first gives the list its data.
    if (this.entryList) this.entryList.itemRender = ZhenFaAddItem as never;
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    [TXT_TAB_ENTRY, TXT_TAB_STAR].forEach((id, i) => {
      const item = new ZhenFaAddTabItem(undefined, TextTable.UP(id));
      item.x = i * TAB_W;
      // The false makes the handler reusable; a one-shot handler would answer the first click on
      // its tab and no later one.
      item.clickHandler = Handler.create(this, this.selectTab, [i], false);
      this.boxTab?.addChild(item);
      this.tabs.push(item);
    });
  }

  override onOpened(attr?: unknown, idx?: unknown): void {
    this.attr = Number(attr) || 0;
    this.idx = Number(idx) || 0;
    this.conf = baseRow(this.attr, this.idx);
    this.entries = ZhenFaAddWin.buildEntries(this.attr, this.idx);
    this.selectTab(0);
  }

  /** One line per attribute pair of every entry row, in row order. */
  static buildEntries(attr: number, idx: number): ZhenFaAddEntry[] {
    const rec = ZhenFaPanel.record(attr, idx);
    // The placed count belongs to the whole formation, so all lines carry the same upNum.
    const upNum = Number(ZhenFaCC.ins().getUpLingNum(attr, idx)) || 0;
    const out: ZhenFaAddEntry[] = [];
    for (const conf of nestedRows('zhenfa_entry', attr, idx)) {
      // Despite its name isLock is true when the entry is open: at star 2 a need of 1 or 2 gives
      // true, a need of 3 false. A missing need counts as 0.
      const isLock = rec.star >= (Number(conf[3]) || 0);
      for (const pair of listOf(conf[5])) {
        // Anything that is not a pair is skipped, and a row without pairs adds no line.
        if (!Array.isArray(pair)) continue;
        out.push({ conf, attr: [Number(pair[0]) || 0, Number(pair[1]) || 0], isLock, upNum, needNum: Number(conf[4]) || 0 });
      }
    }
    return out;
  }

  selectTab(i: number): void {
    this.tab = i;
    this.tabs.forEach((t, k) => (t.selected = k === i));
    if (this.boxEntry) this.boxEntry.visible = i === 0;
    if (this.boxStar) this.boxStar.visible = i === 1;
    // Without a base row the name is empty, so the window still draws.
    const name = TextTable.getText(this.conf?.[9]) ?? '';
    if (i === 0) {
      if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE_ENTRY, name);
      if (this.entryList) this.entryList.array = this.entries;
    } else this.drawStar();
  }

  private drawStar(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE_STAR);
    const sum = ZhenFaPanel.record(this.attr, this.idx).sumStar;
    // Column 18 picks the line of tiers. The current and the next tier are both looked up with it,
    // so they come from the same line.
    const line = this.conf?.[18];
    if (this.txtSum) this.txtSum.text = TextTable.UP(TXT_SUM, sum);
    const cur = ZhenFaCC.ins().getAddStar(sum, line) as Row | null | undefined;
    // Below the first tier there is no current row: the labels then show 0 stars and 0% in red.
    const color = cur ? ADD_GREEN : ADD_RED;
    if (this.txtCurStar) {
      this.txtCurStar.text = TextTable.UP(TXT_TIER_STAR, cur ? Number(cur[1]) || 0 : 0);
      this.txtCurStar.color = color;
    }
    if (this.txtCurAdd) {
      // The table holds hundredths of a percent, so 200 is shown as 2%.
      this.txtCurAdd.text = TextTable.UP(TXT_TIER_ADD, (cur ? (Number(cur[2]) || 0) / 100 : 0) + '%');
      this.txtCurAdd.color = color;
    }
    const cfg = ConfigReader.ins();
    // Searching from sum + 1 keeps a tier that is just reached from also being the next: with
    // tiers 3 and 6, a sum of 3 searches from 4 and finds 6. Without the table there is no next
    // tier.
    const next = cfg.has('zhenfa_lingjiang_stars') ? cfg.getByMaxRangeInKeys('zhenfa_lingjiang_stars', 1, sum + 1, line) : null;
    // Past the last tier nothing is found and the whole group is hidden, so its labels need no
    // clearing.
    if (this.boxNext) this.boxNext.visible = Array.isArray(next);
    if (Array.isArray(next)) {
      if (this.txtNextStar) this.txtNextStar.text = TextTable.UP(TXT_TIER_STAR, Number(next[1]) || 0);
      if (this.txtNextAdd) this.txtNextAdd.text = TextTable.UP(TXT_TIER_ADD, (Number(next[2]) || 0) / 100 + '%');
    }
  }
}
