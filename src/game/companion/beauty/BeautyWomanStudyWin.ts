/** Every flair level of one type of a flair line, with its value and attributes; a tab per type. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import type { BeautyWomanStudyTabItem } from '../BeautyWomanStudyTabItem';
import { BeautyWomanCC } from './BeautyWomanCC';
import type { BeautyWomanFlairEntry } from './BeautyWomanFlairItem';

const SCENE = 288;
const TEXT_TITLE = 623;
const TEXT_TIP = 624;
/**
 * Must equal the number of tab fields, as onOpened clamps the requested tab with it.
 */
const TABS = 3;

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanStudyWin extends CBaseWin {
  txtTitle: Label | null = null;
  tab0: BeautyWomanStudyTabItem | null = null;
  tab1: BeautyWomanStudyTabItem | null = null;
  tab2: BeautyWomanStudyTabItem | null = null;
  txtTip: Label | null = null;
  flairList: List | null = null;
  btnClose: Button | null = null;
  /**
   * The flair line whose rows are listed; choose reads it, so it is set before a tab is chosen.
   */
  line = 0;
  tab = 0;
  entries: BeautyWomanFlairEntry[] = [];

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanStudyWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * The order matters: a tab's position is its flair type minus 1. Entries can be null, so callers
   * check each one.
   */
  private tabs(): (BeautyWomanStudyTabItem | null)[] {
    return [this.tab0, this.tab1, this.tab2];
  }

  protected override onViewCreated(): void {
    this.tabs().forEach((t, i) => t?.on(EventNames.CLICK, this, () => this.choose(i)));
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
  }

  override onOpened(line?: unknown, tab?: unknown): void {
    this.line = num(line);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    const names = BeautyWomanCC.ins().tyName;
    this.tabs().forEach((t, i) => {
      if (t) t.dataSource = names[i] ?? '';
    });
    // Clamps the requested tab to 0..2: -1 from a girl without a favoured type becomes 0, and 5
    // would become 2. Choosing comes last because it fills the list from the line stored above.
    this.choose(Math.max(0, Math.min(TABS - 1, num(tab))));
  }

  choose(i: number): void {
    this.tab = i;
    // Sets the flag on each tab, so the one chosen before is switched off as well.
    this.tabs().forEach((t, k) => {
      if (t) t.selected = k === i;
    });
    const name = BeautyWomanCC.ins().tyName[i] ?? '';
    if (this.txtTip) this.txtTip.text = TextTable.UP(TEXT_TIP, name);
    const cfg = ConfigReader.ins();
    // The table nests line, then type, then level. Tab 1 therefore reads type 2, and a missing
    // table, line or type ends in an empty list, not an error.
    const byLine = cfg.has('spirit_girl_flair_line') ? (cfg.get('spirit_girl_flair_line', this.line) as unknown) : null;
    const byType = byLine && typeof byLine === 'object' ? (byLine as Record<string, unknown>)[String(i + 1)] : null;
    const rows = byType && typeof byType === 'object'
      ? Object.entries(byType as Record<string, unknown>).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row)
      : [];
    // Each entry carries the type's name along with its row, so a cell need not know which tab is
    // open.
    this.entries = rows.map((conf) => ({ conf, typeName: name }));
    if (this.flairList) this.flairList.array = this.entries;
  }
}
