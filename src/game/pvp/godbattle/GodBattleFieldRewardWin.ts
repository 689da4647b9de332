/**
 * Rewards of the battlefield: total-point rewards (mode 0) or the tasks of one kind (mode 1, which
 * the family king contest also opens for its own kind and height). Claimable rows come first, then
 * rows in progress, then claimed ones, each group by id.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { TaskCC } from '../../home/TaskCC';
import { EVT_SOURCE_INFO, EVT_SOURCE_TASK, GodBattleFieldCC, rewardClaimed } from './GodBattleFieldCC';
import { GodBattleFieldScoreRewardItem, type ScoreRewardRow } from './GodBattleFieldScoreRewardItem';
import { GodBattleFieldTaskRewardItem, type TaskRewardRow } from './GodBattleFieldTaskRewardItem';

/**
 * One window serves two lists, and the arguments of onOpened choose the mode, the task kind and,
 * if given, the height. The mode settles the texts, the row renderer and the source of the rows.
 * Later events only call refresh, which rebuilds the rows from the current records and sorts them
 * again, so a claimed reward moves to the end once its status has changed.
 */
const SCENE = 9850;
export const TASK_MODE = 1;
const TXT_TASK = 1184;
const TXT_SCORE = 1185;
const EVT_KING_TASK = 600;
/** Room the window keeps above and below its list. */
const LIST_TOP = 150;
const LIST_BOTTOM = 40;
const HEIGHT_MIN = 400;
const HEIGHT_MAX = 1200;

type Sortable = { status: number; id: number };

/** Claimable first, then by status ascending, then by id. */
export function rewardOrder<T>(rows: readonly T[], key: (r: T) => Sortable): T[] {
  // Moves status 1 in front of 0 and leaves the rest: statuses 0, 2, 1 rank as 0, 2, -1 and come
  // out as 1, 0, 2.
  const rank = (s: number) => (s === 1 ? -1 : s);
  // Sorts a copy, so the caller's array keeps its order.
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    // Equal ranks give a difference of 0, which is falsy, so the id decides.
    return rank(x.status) - rank(y.status) || x.id - y.id;
  });
}

export class GodBattleFieldRewardWin extends CBaseWin {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  txtTips: Label | null = null;
  list: List | null = null;
  btnClose: Button | null = null;

  mode = 0;
  kind = 0;

  constructor() {
    super(SCENE);
    this.name = 'GodBattleFieldRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SOURCE_INFO, this.refresh);
    this.onM(EVT_SOURCE_TASK, this.refresh);
    this.onM(EVT_KING_TASK, this.refresh);
  }

  override onOpened(mode?: unknown, kind?: unknown, height?: unknown): void {
    // Any value but 1, a missing one included, means the point rewards.
    this.mode = Number(mode) === TASK_MODE ? TASK_MODE : 0;
    this.kind = Number(kind) || 0;
    const h = Number(height);
    // Without a usable height the scene's own size stays. Others are held between 400 and 1200, so
    // 300 becomes 400.
    if (Number.isFinite(h) && h > 0) this.layOut(Math.min(HEIGHT_MAX, Math.max(HEIGHT_MIN, h)));
    const text = TextTable.UP(this.mode === TASK_MODE ? TXT_TASK : TXT_SCORE);
    if (this.txtTitle) this.txtTitle.text = text;
    if (this.txtTips) this.txtTips.text = text;
    // Set before refresh fills the list, because the two modes deliver rows of different shapes
    // and each renderer expects its own.
    if (this.list) this.list.itemRender = (this.mode === TASK_MODE ? GodBattleFieldTaskRewardItem : GodBattleFieldScoreRewardItem) as never;
    this.refresh();
  }

  private layOut(h: number): void {
    this.height = h;
    if (this.imgBg) this.imgBg.height = h;
    // The list gets what the margins leave: a height of 400 gives 400 - 150 - 40 = 210.
    if (this.list) this.list.height = h - LIST_TOP - LIST_BOTTOM;
  }

  refresh(): void {
    if (this.list) this.list.array = this.mode === TASK_MODE ? this.taskRows() : this.scoreRows();
  }

  scoreRows(): ScoreRewardRow[] {
    const cfg = ConfigReader.ins();
    const info = GodBattleFieldCC.ins().mySourceInfo;
    // A config table that is not there gives an empty list, and entries that are not arrays are
    // dropped.
    const rows = cfg.has('source_reward') ? Object.values(cfg.getAll('source_reward')).filter((r): r is Row => Array.isArray(r)) : [];
    return rewardOrder(rows.map((r) => {
      const id = Number(r[0]) || 0;
      // Claimed is tested first, since a claimed reward has normally also reached its points and
      // would otherwise look claimable. With 500 points in total, an unclaimed reward at 500 is
      // claimable and one at 501 is not.
      const status = rewardClaimed(info.rewardIdx, id) ? 2 : info.totalSy >= (Number(r[1]) || 0) ? 1 : 0;
      return { cfgInfo: r, id, status, totalSource: info.totalSy };
    }), (r) => r);
  }

  taskRows(): TaskRewardRow[] {
    // No tasks of this kind gives an empty list. The values are copied into an array of their own,
    // but the task objects themselves are shared with TaskCC.
    const tasks = TaskCC.ins().getTaskInfosByType(this.kind);
    const rows = tasks ? ([...tasks.values()] as TaskRewardRow[]) : [];
    // A status that is not a number sorts as 0, among the rows in progress; the row itself is not
    // changed.
    return rewardOrder(rows, (r) => ({ status: Number(r.status) || 0, id: r.taskId }));
  }
}
