/**
 * The reward list of a reach-value activity: one row per target of the manager's rows, sorted
 * claimable first, with the top button, the banner, the time left and, where the manager says so,
 * the last row as a big prize. The rows are built once; announcements only move values and states.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { ActivityPanelBase } from './ActivityPanelBase';
import { ActivityRecord } from './ActivityRecord';
import { ActivityRewardBigItem } from './ActivityRewardBigItem';
import type { RewardRowData, RewardState } from './ActivityRewardItem';
import type { ReachValueMgr } from './ReachValueMgr';

/**
 * Scene used unless a subclass passes its own to the constructor.
 */
const SCENE = 2;
const EVT_ACT_CHANGE = 373;
const TICK_MS = 1000;
const TXT_LOOP = 225;
const LIST_H_BIG = 600;
const LIST_H = 777;
const BIG_X = 50;
const BIG_Y = 896;
const BANNER_DIR = 'res/act/activiry_recommend/';

/**
 * Anything that does not convert to a finite number counts as 0, so a missing configuration cell
 * cannot put NaN into targets or into the sort.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Opening fixes the layout from the manager's options, then refresh builds the rows the first time
 * and later only updates them. Without a manager the panel stays empty, because opening and
 * refreshing both stop early.
 */
export class ActivityRewardPanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  btnTop: Button | null = null;
  list: List | null = null;
  txtTimeTitle: Label | null = null;
  txtTime: Label | null = null;
  txtLoopTitle: Label | null = null;
  txtLoop: Label | null = null;

  /**
   * Does not include the big-prize row, which lives in bigRow; code that touches every row has to
   * handle both, as refresh does.
   */
  rows: RewardRowData[] = [];
  bigRow: RewardRowData | null = null;
  bigItem: ActivityRewardBigItem | null = null;
  /** Targets pass through the currency conversion. */
  protected readonly moneyChange: boolean = false;
  /**
   * Read by build, so it has to be set before the first refresh.
   */
  private isBig = false;
  private built = false;

  constructor(act: unknown, scene = SCENE) {
    super(act as ActivityRecord, scene);
    // Only reports the problem; the mgr getter and tick check the type again, so a panel made with
    // something else stays inert instead of throwing there.
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): ReachValueMgr | null {
    return this.act instanceof ActivityRecord ? ((this.act.mgr as unknown as ReachValueMgr | null) ?? null) : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnTop) this.onC(this.btnTop, () => this.mgr?.clickTopBtn());
  }

  override addEvents(): void {
    // Every change event refreshes the panel, also one meant for another activity, since no id is
    // compared.
    this.onM(EVT_ACT_CHANGE, this.refresh);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    // Must name the same owner and method as the loop in addEvents, otherwise the countdown would
    // go on after the panel closes.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    const jump = m.getJumpStr();
    if (this.btnTop) {
      this.btnTop.visible = !!jump;
      this.btnTop.label = jump;
    }
    if (this.imgBanner) this.imgBanner.skin = BANNER_DIR + m.getTitleSkin() + '.jpg';
    // An optional method of the manager: without it there is no big prize and the list keeps its
    // full height of 777.
    this.isBig = !!m.getBigPirze?.();
    if (this.list) this.list.height = this.isBig ? LIST_H_BIG : LIST_H;
    const hide = !!m.isHideTime?.();
    if (this.txtTimeTitle) this.txtTimeTitle.visible = !hide;
    if (this.txtTime) this.txtTime.visible = !hide;
    // After isBig is set, since this first refresh builds the rows and splits off the big one only
    // if the flag is already on.
    this.refresh();
    // Fills in the time at once; the timer's first call comes only a second later.
    this.tick();
  }

  /** The rows of the manager's configuration, in key order. */
  private configRows(m: ReachValueMgr): (readonly unknown[])[] {
    const all = m.getCfgAll();
    // Copied, so the manager's own array is not the one handed on.
    if (Array.isArray(all)) return [...all];
    return Object.entries(all as Record<string, readonly unknown[]>)
      .sort(([a], [b]) => num(a) - num(b))
      .map(([, r]) => r);
  }

  /**
   * Claimed is checked first, because a claimed row usually still has its target reached. With a
   * value of 25, an unclaimed target of 20 gives 1 and a target of 30 gives 2; a value equal to
   * the target counts as reached.
   */
  private stateOf(m: ReachValueMgr, id: number, max: number): RewardState {
    if (m.hadGet(id)) return 3;
    return m.getVal() < max ? 2 : 1;
  }

  private build(m: ReachValueMgr): void {
    this.built = true;
    const notActive = m.getNotActiveData();
    const val = m.getVal();
    const made = this.configRows(m).map((cfg): RewardRowData => {
      const id = num(cfg[1]);
      // The converted amount is used for the text, the comparison and the display alike, so the
      // three agree.
      const max = this.moneyChange ? RechargeModel.getReachMoney(cfg[2]) : num(cfg[2]);
      let desc = StringUtil.substitute(m.getDesc(), max);
      if (this.moneyChange) desc = TextTable.changeRechargeStr(desc);
      // The not-reached fields are spread in the middle: they could replace the fields written
      // before them, but not getFun, getCall or isBig after them.
      return { id, rewardList: cfg[3], desc, max, val, state: this.stateOf(m, id, max), ...notActive, getFun: m.getReward, getCall: m, isBig: false };
    });
    if (this.isBig && made.length) {
      // pop takes the row out of the list as well, so the prize is not shown twice. The rows are
      // still in configuration order here, so the last one is the last configured, not the last by
      // state.
      this.bigRow = { ...made.pop()!, isBig: true };
      const big = (this.bigItem = new ActivityRewardBigItem());
      big.pos(BIG_X, BIG_Y);
      this.addChild(big);
    }
    this.rows = made;
  }

  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    // Remembered before build sets the flag, because the roll-in animation below belongs to the
    // first fill only.
    const first = !this.built;
    if (first) this.build(m);
    const val = m.getVal();
    // The big row is updated along with the others although it is not in rows.
    for (const r of [...this.rows, ...(this.bigRow ? [this.bigRow] : [])]) {
      r.val = val;
      r.state = this.stateOf(m, r.id, r.max);
    }
    const loop = m.getLoopCount?.();
    // Compared with undefined and null on purpose: a count of 0 is a real value and shows its
    // line.
    const showLoop = loop !== undefined && loop !== null;
    if (this.txtLoopTitle) this.txtLoopTitle.visible = showLoop;
    if (this.txtLoop) {
      this.txtLoop.visible = showLoop;
      if (showLoop) this.txtLoop.text = TextTable.UP(TXT_LOOP, loop);
    }
    // States rank 1 claimable, 2 below target, 3 claimed, and the id breaks ties: states 3, 1, 2
    // for ids 1, 2, 3 give the order 2, 3, 1.
    this.rows.sort((a, b) => a.state - b.state || a.id - b.id);
    if (this.list) {
      // A copy, so the next in-place sort does not reorder the array the list is holding; the row
      // objects themselves are shared.
      this.list.array = this.rows.slice();
      if (first) ListTweenUtil.ListRollTWDelay(this.list, 200, 40, 1);
    }
    // A new object each time, so the big item is given a changed data source although bigRow is
    // updated in place.
    if (this.bigItem && this.bigRow) this.bigItem.dataSource = { ...this.bigRow };
  }

  /** This panel only tells that the time is up; its window stays. */
  private tick(): void {
    if (this.act instanceof ActivityRecord) this.showTimeLeft(this.act, this.txtTime, false);
  }
}
