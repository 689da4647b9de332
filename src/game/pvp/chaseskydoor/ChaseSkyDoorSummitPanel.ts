/** The clear-record tab: ten rows at least, filled by the records the server answers. */
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CView } from '../../../core/component/CView';
import { EVT_SUMMIT, O } from '../../activity/ChaseSkyDoorMgr';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';
import type { SummitRecord } from './ChaseSkyDoorSummitItem';
import { rewardsOf } from './skyDoorRewards';

const SCENE = 377;
const MIN_ROWS = 10;
const REWARD_MIN_W = 302;

/** The records padded with empty rows to ten. */
export function summitRows(list: unknown): SummitRecord[] {
  // `filter` builds a new array, so the padding below doesn't grow the server's own list. Null and
  // non-object entries are dropped before counting: 3 good records get 7 empty rows, while 12 stay
  // 12.
  const rows: SummitRecord[] = Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
  while (rows.length < MIN_ROWS) rows.push({});
  return rows;
}

export class ChaseSkyDoorSummitPanel extends CView {
  list: List | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaseSkyDoorSummitPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SUMMIT, this.onRecords);
  }

  override onOpened(): void {
    // Ten empty rows stand in the list until the answer to the request below arrives as
    // `EVT_SUMMIT` and `onRecords` replaces them.
    if (this.list) this.list.array = summitRows([]);
    const mgr = ChaseSkyDoorUtil.cc;
    mgr?.reqSummitInfo();
    const rewards = rewardsOf(mgr?.getCommonCfg()?.[O.skillRewards]);
    const list = this.listReward;
    if (list) {
      const n = Math.min(3, rewards.length);
      list.array = rewards;
      list.width = Math.max(100 * n - 2 * (n - 1), REWARD_MIN_W);
    }
  }

  /**
   * Replaces all rows rather than adding to them, so a repeated answer leaves no duplicates. An
   * answer without a list gives ten empty rows again.
   */
  onRecords(body?: ProtoRecord): void {
    if (this.list) this.list.array = summitRows(body?.list);
  }
}
