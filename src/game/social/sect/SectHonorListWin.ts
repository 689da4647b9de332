/** Every sect honour level in key order, with what the member has reached and claimed. */
import type { List } from '../../../engine/ui/scroll/List';
import { cfg } from '../../../core/cfg';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { EVT_SECT_STATE } from './SectCC';

const SCENE = 878;
const TXT_TITLE = 1782;

export class SectHonorListWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  listHonor: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectHonorListWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    // A state message runs the same refresh as opening, so an open window gets its rows assigned
    // anew.
    this.onM(EVT_SECT_STATE, this.refresh);
  }

  override onOpened(): void {
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
    this.refresh();
  }

  /**
   * Without the sect_honor table the list is given an empty array.
   */
  refresh(): void {
    const all = cfg.has('sect_honor') ? cfg.getAll('sect_honor') : {};
    // Object keys are strings, so they become numbers before sorting; as strings, 10 would come
    // before 2. Keys that are not numbers turn into NaN and drop out, and rows that are not arrays
    // are dropped last.
    const rows = Object.keys(all).map(Number).filter(Number.isFinite).sort((a, b) => a - b).map((k) => all[k]).filter(Array.isArray);
    if (this.listHonor) this.listHonor.array = rows;
  }
}
