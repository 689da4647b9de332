/**
 * The companion window: one tab per companion system and, beside them, one button per seat that
 * chooses the seat the panels work on. The selection lives in the companion model, so panels
 * opened later (and other windows) see the same seat.
 */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import type { Sprite } from '../../engine/display/Sprite';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { EVT_BG_TAB_SELECT } from '../../core/component/CBaseBgTabWin';
import type { CView } from '../../core/component/CView';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../core/component/TabDescriptor';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';
import type { YuLingTabItem } from './YuLingTabItem';
import { TASK_SYS_KEY } from './dispatch/YuLingTaskCC';
import { TASK_TAB_GROUP } from './dispatch/YuLingTaskWin';

export const YULING_TAB_GROUP = 1011;
/** Selected seat changed. */
export const EVT_YULING_SEAT = 202;
/** The fighting companions changed: refresh the seat buttons. */
export const EVT_YULING_FIGHT = 206;
/** Tab changed, with the new index. */
export const EVT_YULING_TAB = 207;
/** A panel hands over its 3D model view. */
export const EVT_YULING_MODEL = 209;

const SCENE = 1075;
const MAIN_TAB = 0;
const FASHION_TAB = 1;
const AWAKE_TAB = 4;
const NO_FIGHTER_TEXT = 2138;
const FADE_MS = 500;
const LOW_TALL = 520;
const LOW_SHORT = 360;

export class YuLingWin extends TabbedWinBase {
  seatTab1: YuLingTabItem | null = null;
  seatTab2: YuLingTabItem | null = null;
  seatTab3: YuLingTabItem | null = null;
  imgBg: Image | null = null;
  imgBgOld: Image | null = null;
  imgLowBg: Image | null = null;
  imgMask: Image | null = null;
  boxModel: Sprite | null = null;
  boxSk: Sprite | null = null;
  /** The seat's looping background and ground layers, in that order. */
  readonly seatSk: SkeletonPlayer[] = [];
  /** What each layer was last asked to play; a failed load clears the player's own address. */
  readonly seatSkUrls: string[] = [];
  /** Set by an opening that named a seat: the next tab choice keeps it instead of following reds. */
  private keepSeat = false;
  private fadeStart = -1;

  constructor() {
    super(SCENE);
    this.name = 'YuLingWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    // the dispatch tasks sit beside the seat systems as the last tab
    this.tabData = [...TabDescriptor.getTabSource(YULING_TAB_GROUP), ...TabDescriptor.getTabSource(TASK_TAB_GROUP)];
  }

  get seatTabs(): (YuLingTabItem | null)[] {
    return [this.seatTab1, this.seatTab2, this.seatTab3];
  }

  static hasFighter(seat: number): boolean {
    return (YuLingModel.ins().fightMap.get(seat) ?? 0) > 0;
  }

  /** Lowest seat with a fighting companion, 0 for none. */
  static firstFighterSeat(): number {
    const n = YuLingModel.ins().yulingNum;
    for (let s = 1; s <= n; s++) if (YuLingWin.hasFighter(s)) return s;
    return 0;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_YULING_FIGHT, this.refreshSeatTabs);
    this.onM(EVT_YULING_MODEL, this.onModelView);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.seatTabs.forEach((t, i) => t?.on('click', this, () => this.onSeatClick(i + 1)));
  }

  override onOpened(tab?: unknown, seatIndex?: unknown, ...args: unknown[]): void {
    const m = YuLingModel.ins();
    // a tab named by its system key (an opening of one of the tab systems) counts as its index
    const byKey = typeof tab === 'string' ? (this.tabData ?? []).findIndex((d) => d.key === tab) : -1;
    let t = typeof tab === 'number' && Number.isFinite(tab) ? tab : Math.max(byKey, MAIN_TAB);
    const first = YuLingWin.firstFighterSeat();
    if (!first) t = FASHION_TAB;
    const i = typeof seatIndex === 'number' && Number.isFinite(seatIndex) ? seatIndex : 0;
    this.keepSeat = i !== 0;
    const s = Math.min(Math.max(i + 1, 1), Math.max(m.yulingNum, 1));
    m.selectedTy = t === MAIN_TAB ? (YuLingWin.hasFighter(s) ? s : first || 1) : s;
    m.selectedFashionId = 0;
    this.dispatch(EVT_YULING_SEAT);
    this.showSeatBg();
    super.onOpened(t, ...args);
    this.refreshSeatTabs();
  }

  override onTabSelected(a: number): void {
    const cur = this.selectedIndex;
    if (a === cur || !this.isChildrenCreated()) {
      super.onTabSelected(a);
      return;
    }
    const m = YuLingModel.ins();
    let seat = m.selectedTy;
    if (a === MAIN_TAB && !YuLingWin.hasFighter(seat)) {
      const first = YuLingWin.firstFighterSeat();
      if (!first) {
        TipsFacade.showTips(TextTable.UP(NO_FIGHTER_TEXT));
        this.dispatch(EVT_BG_TAB_SELECT, this.$bgWinType, cur);
        return;
      }
      seat = first;
    }
    if (this.keepSeat) this.keepSeat = false;
    else seat = YuLingWin.seatByReds(a) || seat;
    if (seat !== m.selectedTy) {
      m.selectedTy = seat;
      this.showSeatBg();
    }
    super.onTabSelected(a);
    // a panel still loading leaves the previous tab's backdrop up until it shows; set it now
    this.layoutBackdrop(a);
    this.showSeatBg();
  }

  /**
   * The seat a tab's reds call for: on the main tab the least levelled seat with a red and a
   * fighting companion, elsewhere the first seat with a red; 0 without any.
   */
  static seatByReds(tab: number): number {
    const m = YuLingModel.ins();
    const red = YuLingRedModel.ins();
    let best = 0;
    let bestLv = Infinity;
    for (let s = 1; s <= m.yulingNum; s++) {
      if (!red.getRedByPosAndViewTy(tab, s)) continue;
      if (tab !== MAIN_TAB) return s;
      if (!YuLingWin.hasFighter(s)) continue;
      const lv = Number(m.posInfoMap.get(s)?.level) || 0;
      if (lv < bestLv) {
        best = s;
        bestLv = lv;
      }
    }
    return best;
  }

  override onChangedIndex(panel: CView, i: number): void {
    this.dispatch(EVT_YULING_TAB, i);
    this.refreshSeatTabs();
    super.onChangedIndex(panel, i);
    this.layoutBackdrop(i);
    this.showSeatBg();
  }

  /** The dispatch tab works on no seat: its panel covers the seat buttons' place. */
  isDispatchTab(i: number): boolean {
    return this.tabData?.[i]?.key === TASK_SYS_KEY;
  }

  private layoutBackdrop(i: number): void {
    const seats = !this.isDispatchTab(i);
    for (const t of this.seatTabs) if (t) t.visible = seats;
    if (this.imgLowBg) {
      this.imgLowBg.visible = i !== AWAKE_TAB && !this.isDispatchTab(i);
      this.imgLowBg.height = i <= FASHION_TAB ? LOW_TALL : LOW_SHORT;
    }
    if (this.imgMask) this.imgMask.visible = i === 2 || i === 3;
  }

  onSeatClick(seat: number): void {
    const m = YuLingModel.ins();
    if (seat === m.selectedTy) return;
    if (this.getVIndex() === MAIN_TAB && !YuLingWin.hasFighter(seat)) {
      TipsFacade.showTips(TextTable.UP(NO_FIGHTER_TEXT));
      return;
    }
    m.selectedTy = seat;
    m.selectedFashionId = 0;
    this.dispatch(EVT_YULING_SEAT);
    this.showSeatBg();
  }

  refreshSeatTabs(): void {
    const tab = Math.max(this.getVIndex(), 0);
    this.seatTabs.forEach((t, i) => t?.setSeat(i + 1, tab));
  }

  /** The seat's own background; the old picture fades out over it. */
  showSeatBg(): void {
    this.showSeatSk();
    if (!this.imgBg) return;
    const tab = this.getVIndex();
    const skin = tab === AWAKE_TAB ? 'ui/companion/img_bg_awake.png' : `ui/companion/img_bg_seat${YuLingModel.ins().selectedTy}.png`;
    if (this.imgBg.skin === skin) return;
    if (this.imgBgOld && this.imgBg.skin) {
      this.imgBgOld.skin = this.imgBg.skin;
      this.imgBgOld.alpha = 1;
      this.imgBgOld.visible = true;
      this.fadeStart = Engine.timer.currTimer;
      Engine.timer.frameLoop(1, this, this.stepFade);
    }
    this.imgBg.skin = skin;
  }

  /** Two looping layers per seat play behind the panel, except on the tabs that cover them. */
  showSeatSk(): void {
    const box = this.boxSk;
    if (!box) return;
    const tab = this.getVIndex();
    const on = tab === MAIN_TAB || tab === FASHION_TAB;
    box.visible = on;
    if (!on) return;
    const seat = YuLingModel.ins().selectedTy;
    ['bg', 'ground'].forEach((layer, i) => {
      let sk = this.seatSk[i];
      if (!sk) {
        sk = this.seatSk[i] = new SkeletonPlayer();
        sk.pos(box.width / 2, i === 0 ? box.height / 2 : box.height);
        box.addChild(sk);
      }
      const url = `res/uieffect/yuling_${layer}${seat}.sk`;
      if (this.seatSkUrls[i] === url) return;
      this.seatSkUrls[i] = url;
      sk.loadAndPlay(url, true);
    });
  }

  private stepFade(): void {
    const k = (Engine.timer.currTimer - this.fadeStart) / FADE_MS;
    if (!this.imgBgOld || k >= 1) {
      this.stopFade();
      return;
    }
    this.imgBgOld.alpha = 1 - k;
  }

  private stopFade(): void {
    Engine.timer.clear(this, this.stepFade);
    if (this.imgBgOld) this.imgBgOld.visible = false;
  }

  private onModelView(view: Sprite | null): void {
    if (view && this.boxModel && view.parent !== this.boxModel) this.boxModel.addChild(view);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    const m = YuLingModel.ins();
    m.scrollV = 0;
    m.selectedFashionId = 0;
    m.selectedTy = 1;
    m.isUseLittle = false;
    this.stopFade();
    super.destroy(destroyChildren, ...args);
  }
}

