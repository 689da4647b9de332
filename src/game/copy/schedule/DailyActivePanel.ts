/** The activity calendar: every schedule row, the running ones first. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ACT_NONE, ACT_RUNNING, COL_KEY, DailyActiveCC } from './DailyActiveCC';
import { TABLE_SYS_ACT, type SysActRow } from './SysActivityVo';

const SCENE = 460;
const COL_ORDER = 15;

/** Running first, then not started, then ended (a row without a record counts as ended); then by column 15. */
export function sortCalendar(rows: SysActRow[]): SysActRow[] {
  const cc = DailyActiveCC.ins();
  const rank = (r: SysActRow): number => {
    const s = cc.getDailyActiveState(String(r[COL_KEY]));
    // ACT_NONE is -1, so it is mapped to the ended state before ranking.
    const st = s === ACT_NONE ? 2 : s;
    return st === ACT_RUNNING ? 0 : st === 0 ? 1 : 2;
  };
  // map builds new pairs, so the caller's array keeps its order and each state is looked up once
  // per row. A running row with order 9 comes before an ended one with order 1; rows equal in both
  // keep their given order, since sort is stable.
  return rows
    .map((r) => [rank(r), Number(r[COL_ORDER]) || 0, r] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map((e) => e[2]);
}

export class DailyActivePanel extends CView {
  c_list: List | null = null;
  btnClose: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DailyActivePanel';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  override onOpened(): void {
    // The rows are ranked once at opening. No schedule message is handled here, so a state that
    // changes while the panel is open does not move its row.
    const cfg = ConfigReader.ins();
    const all = cfg.has(TABLE_SYS_ACT) ? Object.values(cfg.getAll(TABLE_SYS_ACT)) : [];
    // Table entries that are not arrays are dropped, since sortCalendar reads each row by column
    // index.
    if (this.c_list) this.c_list.array = sortCalendar(all.filter(Array.isArray) as SysActRow[]);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
