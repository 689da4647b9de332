/**
 * The jade draw's tab panel (type 12): nine swaying show items, three draw sizes, the luck
 * gauge that fills to the configuration's `integral`, the six-step sign ladder and the record
 * box of all players' or the player's own draws.
 */
import { Engine } from '../../../../engine/Engine';
import { Rectangle } from '../../../../engine/math/Rectangle';
import { TimeLine } from '../../../../engine/tween/TimeLine';
import type { Box } from '../../../../engine/ui/Box';
import { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ItemUtil } from '../../../item/ItemUtil';
import { DrawLimitCC, EVT_DRAW_COUNTS, EVT_DRAW_HISTORY } from '../../../shop/treasure/DrawLimitCC';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { DrawLimitLines } from '../turntable/DrawLimitLines';
import { DrawRecordPanelBase } from '../slot/DrawRecordPanelBase';
import { SlotTickerItem } from '../slot/SlotTickerItem';
import { HunyuDrawItem } from './HunyuDrawItem';
import { EVT_JADE_CFG, HunyuDrawMgr } from './HunyuDrawMgr';
import { HunyuLadder, LADDER_STEPS } from './HunyuLadder';

const SCENE = 79;
const SHOW_ITEMS = 9;
const SWAY_DEG = 6;
const SWAY_MS = 2000;
const GAUGE = 135;
const LUCK_X = 68;
const LUCK_Y = 70;
const LUCK_ATLAS = 'res/uieffect/jsjdt.atlas';
const STEP_MARK = 'ui/activity/hunyu/progress_hy_jtc1.png';
const RECORDS_MS = 15000;
const TXT_LIMIT = 103;
const TXT_THIRD = 204;
const TXT_PREVIEW = 205;

/**
 * Nodes, sways and ladder steps are built once in onChildrenCreated. After that the refresh
 * methods rewrite them from the manager, on opening and on each event, without keeping a copy of
 * luck, sign or configuration here. Since they can be called at any time, they return early while
 * what they need is missing.
 */
export class HunyuDrawPanel extends DrawRecordPanelBase {
  c_cost1: UICostView | null = null;
  c_cost2: UICostView | null = null;
  c_cost3: UICostView | null = null;
  btnOne: CButtonRP | null = null;
  btnTen: CButtonRP | null = null;
  btnThird: CButtonRP | null = null;
  lbLuck: Label | null = null;
  boxLuck: Box | null = null;
  boxLadder: Box | null = null;
  boxRecord: Box | null = null;
  imgBar: Image | null = null;
  lbDrawCount: Label | null = null;
  imgPreview: Image | null = null;

  readonly steps: HunyuDrawItem[] = [];
  readonly marks: Image[] = [];
  /**
   * Kept because the timelines loop without end and must be destroyed with the panel.
   */
  private readonly sways: TimeLine[] = [];
  luck: CAnimation | null = null;

  constructor(act: unknown) {
    super(act, SCENE);
  }

  /**
   * Null for a plain record or another kind of manager; callers treat that as nothing to show.
   */
  get mgr(): HunyuDrawMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof HunyuDrawMgr ? this.act.mgr : null;
  }

  /**
   * The show items are reached by name, showItem1 to showItem9, as they have no declared fields; a
   * scene lacking one gives null.
   */
  private showItem(i: number): BaseItem | null {
    return (this as unknown as Record<string, BaseItem | null | undefined>)['showItem' + i] ?? null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Clips the luck animation to a 135 px square, so moving it up or down makes it look like a
    // filling gauge.
    if (this.boxLuck) this.boxLuck.scrollRect = new Rectangle(0, 0, 135, 135);
    if (this.boxRecord) this.boxRecord.scrollRect = new Rectangle(0, 0, 410, 112);
    for (let i = 1; i <= SHOW_ITEMS; i++) {
      const it = this.showItem(i);
      if (!it) continue;
      // Starts at the pose where the loop ends: from 6 degrees to -6 and back in four seconds, so
      // the repeat shows no jump.
      it.rotation = SWAY_DEG;
      const tl = new TimeLine();
      tl.to(it, { rotation: -SWAY_DEG }, SWAY_MS).to(it, { rotation: SWAY_DEG }, SWAY_MS);
      tl.play(0, true);
      this.sways.push(tl);
    }
    for (let i = 0; i < LADDER_STEPS; i++) {
      const s = new HunyuDrawItem();
      // A step is 100 wide, so taking off 50 centres it over its mark: the second starts at 52.5
      // and its middle lies at 102.5.
      s.pos(HunyuLadder.markX(i) - 50, 14);
      (this.boxLadder ?? this).addChild(s);
      this.steps.push(s);
    }
    if (this.boxTicker) this.boxTicker.initData(SlotTickerItem, 23, 20, true, -2);
    // The number selects the cost and the request type; the button itself goes along as the anchor
    // for the limit message.
    if (this.btnOne) this.onC(this.btnOne, this.draw, [1, this.btnOne]);
    if (this.btnTen) this.onC(this.btnTen, this.draw, [2, this.btnTen]);
    if (this.btnThird) this.onC(this.btnThird, this.draw, [3, this.btnThird]);
    if (this.imgPreview) this.onC(this.imgPreview, this.openPreview);
    if (this.btn_all) this.onC(this.btn_all, this.showList, [0]);
    if (this.btn_person) this.onC(this.btn_person, this.showList, [1]);
    // Asks at once, as the timer set in addEvents first fires after 15 seconds.
    this.reqRecords();
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refreshState);
    this.onM(EVT_JADE_CFG, this.refreshConf);
    this.onM(EVT_DRAW_HISTORY, this.refreshTicker);
    this.onM(EVT_DRAW_COUNTS, this.refreshDrawCount);
    this.boxTicker?.startMove();
    Engine.timer.loop(RECORDS_MS, this, this.reqRecords);
  }

  /**
   * Stops the ticker and the polling started in addEvents. The timer is found by the same owner
   * and method, so both calls must name reqRecords.
   */
  override removeEvents(): void {
    this.boxTicker?.stopMove();
    Engine.timer.clear(this, this.reqRecords);
  }

  /**
   * Fills everything straight away, since the announcements may have arrived before the panel was
   * opened and no event would repeat them.
   */
  override onOpened(..._args: unknown[]): void {
    this.refreshConf();
    this.refreshState();
    this.refreshDrawCount();
    this.selectTab();
  }

  private reqRecords(): void {
    if (this.actId) ActivityManager.ins().reqActHistoryList(this.actId, 0);
  }

  /**
   * Until a configuration has arrived, items, costs and label stay as they are. Afterwards a slot
   * without an id is emptied, so a shorter list leaves no old items behind.
   */
  refreshConf(): void {
    const m = this.mgr;
    const c = m?.conf;
    if (!m || !c) return;
    const show = Array.isArray(c.showItem) ? c.showItem : [];
    for (let i = 1; i <= SHOW_ITEMS; i++) {
      const it = this.showItem(i);
      if (it) it.dataSource = show[i - 1] ? ItemUtil.getItemDataById(Number(show[i - 1]), 1) : null;
    }
    const costs = m.costs();
    [this.c_cost1, this.c_cost2, this.c_cost3].forEach((line, i) => line?.setCostData(costs[i]!));
    if (this.btnThird) this.btnThird.label = TextTable.UP(TXT_THIRD, Number(c.thirdTime) || 0);
  }

  refreshState(): void {
    const m = this.mgr;
    if (!m) return;
    const integral = Number(m.conf?.integral) || 0;
    if (this.lbLuck) this.lbLuck.text = `${m.luckVal}/${integral}`;
    // The animation is created the first time luck is above 0, then reused; when luck falls back
    // to 0 it is hidden rather than destroyed.
    if (m.luckVal > 0 && !this.luck) {
      const a = (this.luck = new CAnimation());
      a.name = 'luckAnim';
      a.x = LUCK_X;
      (this.boxLuck ?? this).addChild(a);
      a.loadAndPlay(LUCK_ATLAS, 0, true);
    }
    if (this.luck) {
      this.luck.visible = m.luckVal > 0;
      // The more luck, the higher the animation: 0 of 100 gives y 205, 40 gives 151 and 100 gives
      // 70. The check on integral avoids dividing by zero before the configuration is known.
      this.luck.y = GAUGE * (1 - (integral > 0 ? m.luckVal / integral : 0)) + LUCK_Y;
    }
    this.refreshLadder();
    this.refreshTicker();
  }

  refreshLadder(): void {
    const m = this.mgr;
    if (!m) return;
    const drops = Array.isArray(m.conf?.integralDrop) ? m.conf!.integralDrop! : [];
    this.steps.forEach((s, k) => {
      const r = drops[k];
      // The array counts from 0 and stepState from 1, hence k + 1. A step without a configured
      // reward gets id and amount 0.
      s.dataSource = { actId: this.actId, rewardId: Number(r?.rewardId) || 0, rewardValue: Number(r?.rewardValue) || 0, state: HunyuLadder.stepState(k + 1, m.sign, m.awardCount) };
    });
    const n = HunyuLadder.reached(m.sign, m.awardCount);
    if (this.imgBar) this.imgBar.width = HunyuLadder.barWidth(n);
    // Marks are created as steps are first reached and are then kept. Running to the larger of
    // both counts also visits the surplus ones: going from five reached steps to two hides the
    // marks at index 2 to 4.
    for (let k = 0; k < Math.max(n, this.marks.length); k++) {
      let mark = this.marks[k];
      if (!mark && k < n) {
        mark = this.marks[k] = new Image(STEP_MARK);
        mark.pos(HunyuLadder.markX(k), -4);
        (this.boxLadder ?? this).addChild(mark);
      }
      if (mark) mark.visible = k < n;
    }
  }

  refreshDrawCount(): void {
    const l = this.lbDrawCount;
    if (!l || !this.actId) return;
    DrawLimitLines.dailyCount(l, this.actId);
  }

  /**
   * The daily limit is tested before the cost, so a player at the limit gets that message even
   * when short of items. ty must be 1 to 3, as it indexes both the cost lines and costs().
   */
  draw(ty: number, anchor: unknown): void {
    const m = this.mgr;
    if (!m) return;
    const cc = DrawLimitCC.ins();
    if (cc.isLimitCount && !cc.cheackCountOK(this.actId)) {
      TipsFacade.showTips(TextTable.UP(TXT_LIMIT), anchor);
      return;
    }
    const line = [this.c_cost1, this.c_cost2, this.c_cost3][ty - 1];
    const [id, count] = m.costs()[ty - 1]!;
    // The cost line answers for itself when the scene has one; otherwise the total from costs() is
    // checked. Too few items opens the ways to get them and sends nothing.
    if (line ? line.isEnough : ItemUtil.isEnough(id, count)) m.reqJadeDraw(ty);
    else TipsFacade.showGetWay(id);
  }

  /**
   * Pairs rewards and descriptions by index: group 0 goes with preview 0, and a group without a
   * preview gets an empty list. Items are listed with an amount of 1.
   */
  private openPreview(): void {
    const c = this.mgr?.conf;
    if (!c) return;
    const groups = Array.isArray(c.rewardShow) ? c.rewardShow : [];
    const previews = Array.isArray(c.preview) ? c.preview : [];
    TipsFacade.showTreasurePreviewWin({
      title: TextTable.UP(TXT_PREVIEW),
      rewardList: groups.map((g) => (Array.isArray(g?.item) ? g.item.map((id) => [Number(id), 1]) : [])),
      descsList: groups.map((_g, i) => previews[i]?.params ?? []),
    });
  }

  /**
   * Empty until the configuration brings its text.
   */
  protected override tickerTemplate(): string {
    return String(this.mgr?.conf?.text ?? '');
  }

  /**
   * The looping timers and sways are stopped before the base class runs its own teardown.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    for (const tl of this.sways) tl.destroy();
    this.sways.length = 0;
    this.luck?.destroy();
    this.luck = null;
    super.onDestroy();
  }
}
