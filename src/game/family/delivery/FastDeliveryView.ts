/**
 * The delivery road: endless scenery to the left, carts driving right on five lanes, the dashboard
 * that follows the own order, the daily counts, and the ways to the cart list, records and boss rank.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Rectangle } from '../../../engine/math/Rectangle';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { AppState } from '../../../core/AppState';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { DeliveryCarLane, ROAD_END_X } from './DeliveryCarLane';
import { CAR_INFO_WIN } from './DeliveryCarItem';
import { DELIVERY_BOSS_KEY, EVT_DELIVERY, FastDeliveryCC } from './FastDeliveryCC';
import { RobDeliveryBossEnterItem } from './RobDeliveryBossEnterItem';
import { RobDeliveryBossWin } from './RobDeliveryBossWin';

const SCENE = 623;
const EVT_SCHEDULE = 39;
const DASHBOARD = 'res/uieffect/yibiaopan.sk';
const DASH_SCALE = 1.04;
const TXT_TAKE_NUM = 1331;
const TXT_ROB_NUM = 1332;
const TXT_NO_ORDERS = 1326;
const GREEN = '#17ea43';
const RED = '#ff0000';
const BOSS_SCHEDULE = 1;
const BOSS_POS = [432, 500] as const;
const RANK_ROWS = 20;
const FAR_TREE = 'ui/fastdelivery/image_dgsh_s00';
const NEAR_TREE = 'ui/fastdelivery/image_dgsh_s0';
/**
 * Indexed by the tree number 1 to 3 that skinTree rolls, so slot 0 is only a filler. A further
 * tree picture needs an entry here, one in the near widths and a wider roll in skinTree.
 */
const FAR_TREE_W = [0, 268, 198, 125];
const NEAR_TREE_W = [0, 269, 197, 125];
const TREES = 4;

/** Order states of the dashboard. */
export const STATE_NONE = 0;
export const STATE_ON_ROAD = 1;
export const STATE_ARRIVED = 2;

/** A group of scenery images that scroll left and are put back behind the last one. */
interface SceneryGroup {
  /**
   * Kept in left-to-right order, because scroll takes the final element as the rightmost image
   * when it places a recycled one.
   */
  items: Image[];
  /**
   * Pixels an image moves left in one scroll call, so the visible speed follows the frame rate.
   */
  speed: number;
  /** Width after which an item has left. */
  gone: (img: Image) => number;
  /** Distance from the last item at which a recycled item is put. */
  step: (img: Image) => number;
  /**
   * Set for tree groups only. A recycled tree gets a new random picture and a random gap, and
   * `step` is not consulted for it.
   */
  tree?: { prefix: string; widths: readonly number[]; gap: number; end: number };
}

/** The order state of an own order record at `nowS`. */
export function orderState(stime: number, nowS: number): number {
  // A zero stime means no cart is under way. Otherwise stime is the moment of arrival in seconds,
  // and that second itself still counts as on the road: with stime 100, nowS 100 gives
  // STATE_ON_ROAD and 101 gives STATE_ARRIVED.
  if (!stime) return STATE_NONE;
  return stime >= nowS ? STATE_ON_ROAD : STATE_ARRIVED;
}

/** The road's design size, and the height a tab panel of the family window has. */
const ROAD_W = 720;
const ROAD_H = 1280;
const TAB_PANEL_H = 1010;

export class FastDeliveryView extends CView {
  btnConfirm: Button | null = null;
  btnRefresh: Button | null = null;
  btnRecord: Button | null = null;
  btnRank: Button | null = null;
  txtDeliveryNum: MyHTMLElement | null = null;
  txtRobNum: MyHTMLElement | null = null;
  txtBattleTime: Label | null = null;
  imgRedot: Image | null = null;
  spDashBoard: Sprite | null = null;
  carContainer: Sprite | null = null;
  container: Sprite | null = null;
  spBgTree: Sprite | null = null;
  spFgTree: Sprite | null = null;

  /**
   * Holds -1 until showOrder has seen an order record, and again after closing. As -1 equals none
   * of the order states, the first showOrder after opening goes straight to a looping animation,
   * and onConfirm does nothing.
   */
  state = -1;
  /**
   * Lives from view creation to onDestroy, and only its cars come and go with opening and closing.
   * It stays null without a carContainer, hence the optional calls.
   */
  lane: DeliveryCarLane | null = null;
  bossItem: RobDeliveryBossEnterItem | null = null;
  private dashboard: SkeletonPlayer | null = null;
  private groups: SceneryGroup[] = [];
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'FastDeliveryView';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * Reads a scene child through its field name, so that numbered images can be fetched in a loop.
   * An undefined field becomes null.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.carContainer) this.lane = new DeliveryCarLane(this.carContainer);
    this.showBattleTime();
    if (this.container) {
      this.container.visible = true;
      // Clips the road to its visible window; without it, scenery and carts parked beyond the
      // right end could show.
      this.container.scrollRect = new Rectangle(0, 0, ROAD_END_X, 935);
    }
    this.buildScenery();
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnRefresh) this.onC(this.btnRefresh, () => ViewManager.ins.open('DeliveryCarListWin'));
    if (this.btnRecord) this.onC(this.btnRecord, () => ViewManager.ins.open('DeliveryRecordWin'));
    if (this.btnRank) this.onC(this.btnRank, () => RobDeliveryBossWin.showRank(RANK_ROWS));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DELIVERY, this.showOrder);
    this.onM(EVT_SCHEDULE, this.showBoss);
    this.lane?.addEvents();
  }

  override removeEvents(): void {
    super.removeEvents();
    this.lane?.removeEvents();
  }

  override onOpened(): void {
    // as a tab of the family window the road leaves the window's tab bar and close button free
    const k = this.parent instanceof TabbedWinBase ? TAB_PANEL_H / ROAD_H : 1;
    this.scale(k, k);
    // Centres the shrunken road across its design width. In a tab k is 1010 / 1280, about 0.789,
    // so x is about 76; standalone k is 1 and x is 0.
    this.x = (ROAD_W * (1 - k)) / 2;
    this.cc.isOpen = true;
    this.showOrder();
    this.showBoss();
    AppState.ins().frameRate = 'fast';
    // The caller and method given here must match the pair passed to clear in onClosed, or the
    // scenery would keep scrolling on a closed view.
    Engine.timer.frameLoop(1, this, this.scroll);
    this.lane?.showCars();
  }

  override onClosed(): void {
    AppState.ins().frameRate = 'slow';
    this.cc.isOpen = false;
    Engine.timer.clear(this, this.scroll);
    this.lane?.removeCars();
    this.bossItem?.destroy();
    // Both the boss entry and the dashboard are set to null after destroying, since showBoss and
    // playDash create a new one only when the field is empty on the next opening.
    this.bossItem = null;
    this.dashboard?.destroy();
    this.dashboard = null;
    this.state = -1;
  }

  protected override onDestroy(): void {
    this.lane?.destroy();
    this.lane = null;
  }

  // ---- dashboard ------------------------------------------------------------

  showOrder(): void {
    // Runs on opening and on each EVT_DELIVERY. Without an order record the state, dashboard and
    // red dot stay as they are, but the daily counts are still written.
    const cc = this.cc;
    const d = cc.mineWorkData;
    if (d) {
      // The previous state decides whether the one-off 'qiehuan' plays: only a change from
      // STATE_NONE to STATE_ON_ROAD shows it before the 'jiasu' loop. Another showOrder during it
      // already finds STATE_ON_ROAD as the previous state and starts 'jiasu' at once.
      const before = this.state;
      this.state = orderState(d.stime, FastDeliveryCC.now());
      if (this.state === STATE_NONE) this.playDash('kaisjiedan', true);
      else if (this.state === STATE_ARRIVED) this.playDash('lingqujiangli', true);
      else if (before === STATE_NONE) this.playDash('qiehuan', false, () => {
        // Checked again because the callback runs later, when the order may no longer be on the
        // road.
        if (this.state === STATE_ON_ROAD) this.playDash('jiasu', true);
      });
      else this.playDash('jiasu', true);
      // The dot needs two things: no cart on the road and at least one order left to take today.
      if (this.imgRedot) this.imgRedot.visible = this.state !== STATE_ON_ROAD && cc.leftTakeOrderNum > 0;
    }
    const colour = (left: number) => (left !== 0 ? GREEN : RED);
    if (this.txtDeliveryNum) this.txtDeliveryNum.innerHTML = TextTable.UP(TXT_TAKE_NUM, colour(cc.leftTakeOrderNum), cc.leftTakeOrderNum, cc.maxTakeOrderNum);
    if (this.txtRobNum) this.txtRobNum.innerHTML = TextTable.UP(TXT_ROB_NUM, colour(cc.leftRobNum), cc.leftRobNum, cc.maxRobNum);
  }

  /** Loads the dashboard once; each change starts the named animation once it has loaded. */
  private playDash(anim: string, loop: boolean, then?: () => void): void {
    // Stored before anything is loaded, because startDash reads the request from here. Calls made
    // while the skeleton is still loading just overwrite it, so the latest request is the one that
    // plays.
    this.wantDash = { anim, loop, then: then ?? null };
    let sk = this.dashboard;
    if (!sk) {
      sk = this.dashboard = new SkeletonPlayer(true);
      sk.scale(DASH_SCALE, DASH_SCALE);
      this.spDashBoard?.addChild(sk);
      sk.load(DASHBOARD, Handler.create(this, this.startDash));
      return;
    }
    // Without a templet the load is still running, and its handler will call startDash itself.
    if (sk.templet) this.startDash();
  }

  private wantDash: { anim: string; loop: boolean; then: (() => void) | null } | null = null;

  private startDash(): void {
    const sk = this.dashboard;
    const want = this.wantDash;
    // The load can finish after onClosed has destroyed the dashboard, so the skeleton is checked
    // again instead of being taken as usable.
    if (!sk || sk.destroyed || !sk.templet || !want) return;
    // Drops the listener of an earlier one-off animation first; otherwise its 'stopped' could fire
    // the callback of a newer request, or the same callback twice.
    sk.off('stopped', this, this.onDashStopped);
    if (want.then) sk.once('stopped', this, this.onDashStopped);
    sk.play(want.anim, want.loop);
  }

  private onDashStopped(): void {
    this.wantDash?.then?.();
  }

  /** The dashboard's current animation, for the screens that wait on it. */
  get dashAnimation(): string | null {
    return this.dashboard?.currentAnimation ?? null;
  }

  private onConfirm(): void {
    const cc = this.cc;
    // Acts on the state that the last showOrder stored and does not consult the clock again: take
    // an order, look at the running cart, or collect the reward.
    if (this.state === STATE_NONE) {
      if (cc.leftTakeOrderNum === 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_ORDERS), this.btnConfirm);
      ViewManager.ins.open('GoodsDeliveryWin');
    } else if (this.state === STATE_ON_ROAD) {
      ViewManager.ins.open(CAR_INFO_WIN);
    } else if (this.state === STATE_ARRIVED) {
      cc.reqWorkingReceiveReward();
    }
  }

  // ---- boss entry and times --------------------------------------------------

  showBoss(): void {
    if (SystemOpenManager.ins.checkSysOpen(DELIVERY_BOSS_KEY, false)) {
      // Called on opening and on every schedule event, so an entry that is already there must be
      // kept and not added twice.
      if (this.bossItem) return;
      const item = (this.bossItem = new RobDeliveryBossEnterItem());
      item.pos(BOSS_POS[0], BOSS_POS[1]);
      this.addChild(item);
    } else {
      this.bossItem?.destroy();
      this.bossItem = null;
    }
  }

  private showBattleTime(): void {
    const t = this.txtBattleTime;
    if (!t) return;
    const desc = DailyActiveModel.ins().getCfgTimeDescListById(BOSS_SCHEDULE);
    // Expects the lines in element 1 of the description; any other shape gives an empty text.
    const lines = Array.isArray(desc) && Array.isArray(desc[1]) ? (desc[1] as unknown[]).map(String) : [];
    t.text = lines.join('\n');
    // Two or more lines start higher, at 41 instead of 60, to make room for the taller block.
    t.y = lines.length >= 2 ? 41 : 60;
  }

  // ---- scenery --------------------------------------------------------------

  private buildScenery(): void {
    // Collects prefix1 to prefixN in number order and skips those the scene lacks, so a group may
    // be shorter than n or even empty.
    const imgs = (prefix: string, n: number) => {
      const out: Image[] = [];
      for (let k = 1; k <= n; k++) {
        const img = this.node<Image>(prefix + k);
        if (img) out.push(img);
      }
      return out;
    };
    const fixed = (w: number) => () => w;
    const own = (img: Image) => img.width;
    const far = imgs('imgBg', 4);
    far.forEach((img, k) => (img.x = k * 301));
    const rails = imgs('imgRail', 5);
    rails.forEach((img, k) => (img.x = k * 158));
    const lines = imgs('imgLine', 4);
    // Each line starts behind its predecessor by the line width 171 plus a gap of 29 * k, giving
    // 0, 200, 429 and 687. Recycled lines later follow at a flat 200.
    lines.forEach((img, k) => (img.x = k === 0 ? 0 : lines[k - 1]!.x + 171 + 29 * k));
    this.groups = [
      { items: far, speed: 0.5, gone: fixed(301), step: fixed(301) },
      { items: rails, speed: 5, gone: fixed(158), step: fixed(158) },
      { items: lines, speed: 5, gone: fixed(171), step: fixed(200) },
      { items: this.makeTrees(this.spBgTree, FAR_TREE, FAR_TREE_W), speed: 1, gone: own, step: own, tree: { prefix: FAR_TREE, widths: FAR_TREE_W, gap: 30, end: ROAD_END_X } },
      { items: this.makeTrees(this.spFgTree, NEAR_TREE, NEAR_TREE_W), speed: 8, gone: own, step: own, tree: { prefix: NEAR_TREE, widths: NEAR_TREE_W, gap: 50, end: ROAD_END_X } },
    ];
  }

  private makeTrees(holder: Sprite | null, prefix: string, widths: readonly number[]): Image[] {
    // An empty group is harmless, since scroll simply has nothing to loop over.
    if (!holder) return [];
    const out: Image[] = [];
    let x = 0;
    for (let i = 0; i < TREES; i++) {
      const img = new Image();
      FastDeliveryView.skinTree(img, prefix, widths);
      img.x = x;
      // The width must already have been set by skinTree, as it places the next tree directly
      // behind this one.
      x += img.width;
      holder.addChild(img);
      out.push(img);
    }
    return out;
  }

  static skinTree(img: Image, prefix: string, widths: readonly number[]): void {
    // For a roll from 0 up to but not including 1 this gives 1, 2 or 3; 0.5, for example, gives 2.
    const k = 1 + Math.floor(DeliveryCarLane.random() * 3);
    img.skin = `${prefix}${k}.png`;
    // Set by hand from the table because spacing and recycling read img.width right away, without
    // waiting for the picture to load.
    img.width = widths[k]!;
  }

  /** One frame of every scenery group. */
  scroll(): void {
    for (const g of this.groups) {
      // The whole group moves before any image is recycled, so the position of the last image is
      // already this frame's when others are placed behind it.
      for (const img of g.items) img.x -= g.speed;
      // Loops over a copy, because recycling reorders g.items and would make a direct loop skip
      // images.
      for (const img of [...g.items]) {
        // Recycles once the right edge reaches 0. A rail that started at 0 stands at -160 after 32
        // frames, and -160 + 158 is below 0; the last rail is then at 472, so this one goes to
        // 630.
        if (img.x + g.gone(img) > 0) continue;
        const last = g.items[g.items.length - 1]!;
        if (g.tree) {
          // Places the tree at least one tree width beyond the road's end, so that its change of
          // picture happens out of sight. The random part adds whole pixels from 0 to gap - 1,
          // thus 0 to 29 for the far trees.
          const x = Math.max(last.x, g.tree.end) + last.width + Math.floor(DeliveryCarLane.random() * g.tree.gap);
          FastDeliveryView.skinTree(img, g.tree.prefix, g.tree.widths);
          img.x = x;
        } else {
          img.x = last.x + g.step(last);
        }
        // Moving the image to the end restores the left-to-right order, so a second image leaving
        // in the same frame is placed behind this one.
        g.items.splice(g.items.indexOf(img), 1);
        g.items.push(img);
      }
    }
  }
}
