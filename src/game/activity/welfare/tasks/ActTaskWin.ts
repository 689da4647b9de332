/** The limited-time task's window: the task's progress, its fixed rewards, the big reward to pick and claim or go. */
import { Handler } from '../../../../engine/core/Handler';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Tab } from '../../../../engine/ui/Tab';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ActTaskMgr, EVT_TASK_KIND15 } from './ActTaskMgr';
import { TaskRowUtil } from './TaskRowUtil';

/**
 * Shows one activity task by joining three sources: the manager's info and picked index, the task
 * controller's progress, and a config row found by activity and level. Opening the window stops
 * the manager's own opening check, draws once and then sets the tab to the picked reward; later
 * activity or task events redraw through the same refresh. That refresh also stores the status and
 * the number of big rewards, which the button and tab handlers use afterwards. Picking and
 * claiming go out through the manager, which keeps the index from zero and sends it from one.
 */
const SCENE = 6;
const BG = 'res/act/act_sy/image_xshdbm_dd1.png';
const TITLE_DIR = 'res/act/act_sy/';
const T_ROWS = 'ty_84_act_task';
const COL = { title: 2, fixed: 3, big: 4, time: 5, jump: 6 } as const;
const CELL = 100;
const GAP = 18;
const GREEN = '#3dd13d';
const RED = '#ff3b3b';

const num = (v: unknown): number => Number(v) || 0;
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class ActTaskWin extends ActivityWinBase {
  imgBg: Image | null = null;
  imgTitle: Image | null = null;
  txtProgress: HtmlText | null = null;
  btnAction: CButtonRP | null = null;
  imgGot: Image | null = null;
  listFixed: List | null = null;
  listBig: List | null = null;
  tabBig: Tab | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;
  private status = 2;
  private bigCount = 0;

  constructor() {
    super(SCENE);
    this.name = 'ActTaskWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): ActTaskMgr | null {
    return this.act?.mgr instanceof ActTaskMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtProgress, 24, '#ffffff', 'center');
  }

  override addEvents(): void {
    // Two events are needed because the level comes from the activity's data while status and
    // progress come from the task controller.
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_TASK_KIND15, this.refresh);
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.tabBig) this.tabBig.selectHandler = Handler.create(this, this.onChoose, null, false);
  }

  override onOpened(): void {
    if (this.imgBg) this.imgBg.skin = BG;
    this.mgr?.stopCheck();
    this.refresh();
    // Set after refresh, which makes the tabs and counts the rewards. The index equals the
    // manager's own, so onChoose sends no request for it.
    if (this.tabBig && this.mgr) this.tabBig.selectedIndex = this.mgr.seleIdx;
  }

  private row(): readonly unknown[] | null {
    const info = this.mgr?.info;
    const cfg = ConfigReader.ins();
    const byAct = info && this.act && cfg.has(T_ROWS) ? (cfg.get(T_ROWS, this.act.actId) as Record<string, unknown> | null) : null;
    // The own-property test keeps names inherited from Object out of the lookup. The info! holds
    // because byAct is null whenever info is.
    const r = byAct && typeof byAct === 'object' && Object.prototype.hasOwnProperty.call(byAct, String(info!.level)) ? byAct[String(info!.level)] : null;
    return Array.isArray(r) ? r : null;
  }

  private refresh(): void {
    const m = this.mgr;
    if (!m?.info || this.destroyed) return;
    const row = this.row();
    const task = m.task();
    const p = task?.proInfo?.[0];
    // a task the controller does not hold shows as done
    const [status, value, max] = task ? [num(task.status), num(p?.value), num(p?.maxValue)] : [2, 1, 1];
    // Kept for onAction, so a tap acts on the status last drawn.
    this.status = status;
    if (this.imgTitle) this.imgTitle.skin = row?.[COL.title] ? TITLE_DIR + String(row[COL.title]) + '.jpg' : '';
    if (this.txtProgress) this.txtProgress.innerHTML = `<font color="${value >= max ? GREEN : RED}">(${value}/${max})</font>`;
    TaskRowUtil.applyButton(this.btnAction, this.imgGot, status);
    const fixed = listOf(row?.[COL.fixed]);
    const big = listOf(row?.[COL.big]);
    this.bigCount = big.length;
    this.fill(this.listFixed, fixed);
    this.fill(this.listBig, big);
    if (this.tabBig) {
      const labels = big.map(() => ' ').join(',');
      // One blank label per reward, so three rewards give three tabs without visible text; the
      // comparison leaves the tabs alone while the count stays the same.
      if (this.tabBig.labels !== labels) this.tabBig.labels = labels;
      // each tab as wide as its reward, whatever size its art comes in: a space reckoned from the
      // art before it loaded put every later tab off its reward once the art arrived
      for (const t of this.tabBig.items) t.width = CELL;
      // The same cell and gap as in fill, and the list's own x, put each tab over its reward: the
      // third starts 236 from the left edge in both.
      this.tabBig.space = GAP;
      this.tabBig.x = this.listBig?.x ?? this.tabBig.x;
    }
    if (this.txtTime) this.txtTime.text = String(row?.[COL.time] ?? '');
  }

  private fill(list: List | null, rewards: unknown[]): void {
    if (!list) return;
    list.array = ItemUtil.getItemDatas(rewards as never);
    // Gaps lie only between cells: three rewards take 3 * 100 + 2 * 18 = 336. The empty case is
    // apart because the formula would give -18.
    list.width = rewards.length ? rewards.length * CELL + (rewards.length - 1) * GAP : 0;
  }

  private onChoose(i: number): void {
    // Drops an index outside the rewards last drawn, such as -1 for no selection, and the reward
    // already picked, so a selection set by code causes no message.
    if (i >= 0 && i < this.bigCount && this.mgr && i !== this.mgr.seleIdx) this.mgr.reqSeleReward(i);
  }

  private onAction(): void {
    const m = this.mgr;
    if (!m) return;
    // Status 1 is the claimable one, as in the manager's red dot check; the claim carries the
    // picked reward's index.
    if (this.status === 1) {
      m.reqGetReward();
      return;
    }
    ViewJumpUtil.jump(String(this.row()?.[COL.jump] ?? ''), this);
  }
}
