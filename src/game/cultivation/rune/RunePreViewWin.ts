/** The rune overview: every group of the overview table with its runes, from the first. */
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { MyList } from '../../../core/component/MyList';

const SCENE = 852;
const TABLE = 'rune_overview';
const ROW_ESTIMATE = 180;
const TXT_TITLE = 1746;

export class RunePreViewWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  c_list: MyList | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RunePreViewWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
    const list = this.c_list;
    // Without a list only the title is set and the table is not read.
    if (!list) return;
    list.initSize = ROW_ESTIMATE;
    list.scrollToBom = false;
    // Each list entry is a bare group key, not the row stored under it.
    list.array = RunePreViewWin.groupKeys();
  }

  /** The overview table's keys in its own order. */
  static groupKeys(): unknown[] {
    // The table is asked for with has first, so a pack without it gives an empty list. A Map hands
    // over its keys unchanged in insertion order; a plain object has string keys, which become
    // numbers in ascending order, so { 2: a, 1: b } gives [1, 2].
    const cfg = ConfigReader.ins();
    const all = cfg.has(TABLE) ? (cfg.getAll(TABLE) as unknown) : null;
    if (all instanceof Map) return [...all.keys()];
    return all && typeof all === 'object' ? Object.keys(all).map(Number) : [];
  }
}
