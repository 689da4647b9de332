/**
 * The daily recharge gift by grade (type 11): one tab per grade with its amount and red mark, an
 * advert tab that appears once the server offers the advert grade, the chosen grade's rewards and
 * showcase, and its claim or go button; a countdown closes the window at the end.
 */
import { Sprite } from '../../../../engine/display/Sprite';
import { Engine } from '../../../../engine/Engine';
import { TimeLine } from '../../../../engine/tween/TimeLine';
import type { Button } from '../../../../engine/ui/Button';
import { FontClip } from '../../../../engine/ui/FontClip';
import { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HostUtil } from '../../../login/HostUtil';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { type DayRechargeGrade, DayRechargeMgr } from './DayRechargeMgr';

const SCENE = 34;
const EVT_ACT_CHANGE = 373;
const TICK_MS = 1000;
const TXT_ENDED = 28;
const TXT_TODAY = 99;
const TXT_AMOUNT = 38;
const TXT_CLAIM = 30;
const TXT_GO = 75;
const TXT_WATCH = 77;
/**
 * Tabs are numbered by grade id, so the advert grade has to carry id 4 to match this tab.
 */
const ADVERT_TAB = 4;
/** The grade `sort` each tab node selects. */
const SORT_OF_TAB: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 1 };
const CELL_W = 100;
const CELL_GAP = 6;
const MAX_CELLS = 4;
const BTN_Y = 650;

/**
 * The parts of one tab. A part is null when the node has no such child, and the advert tab holds
 * no amount because its text is set while it is built.
 */
interface Tab {
  node: Sprite;
  sel: Sprite | null;
  red: Sprite | null;
  amount: { text: string; value?: string } | null;
}

/**
 * Two numberings meet here: tabs are keyed by grade id, while the choice is held as a grade's
 * sort. A tap is translated by SORT_OF_TAB, and gradeOf() finds the grade from there.
 * Announcements enter through refresh(), which may move the choice, and both ways end in
 * showGrade(), which redraws marks, buttons, rewards and showcase from the manager's current
 * state.
 */
export class DayRechargeWin extends ActivityWinBase {
  boxTabs: Sprite | null = null;
  tab1: Sprite | null = null;
  tab2: Sprite | null = null;
  tab3: Sprite | null = null;
  txtTips: Label | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  btnGo: Button | null = null;
  imageFinish: Image | null = null;
  imgAdvert: Image | null = null;
  imgShow: Image | null = null;
  boxModel: Sprite | null = null;
  btnClose: Button | null = null;

  /** The chosen grade's `sort`. */
  selected = 0;
  readonly tabs = new Map<number, Tab>();
  /**
   * The advert value seen at the last refresh; null before the first one, so that opening does not
   * count as a switch.
   */
  private notedAdvert: number | null = null;
  private model: Ui3DScence | null = null;
  /**
   * Made at the first picture shown and reused for later ones, since it moves the same image.
   */
  private floating: TimeLine | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DayRechargeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): DayRechargeMgr | null {
    return this.act?.mgr instanceof DayRechargeMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    // The index gives the tab its number, so a missing node is skipped without shifting the
    // others.
    [this.tab1, this.tab2, this.tab3].forEach((node, i) => node && this.addTab(i + 1, node));
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  private addTab(n: number, node: Sprite): void {
    const find = (name: string) => (node.getChildByName(name) as Sprite | null) ?? null;
    this.tabs.set(n, { node, sel: find('imgSel'), red: find('imgRed'), amount: find('lbRmb') as never });
    this.onC(node, () => this.chooseTab(n));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    // The loop needs the matching clear in removeEvents(), with the same caller and method.
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  /**
   * Takes a grade's sort to open on, else uses the preselected one. The refresh that follows still
   * moves to a reached, unclaimed grade if there is one.
   */
  override onOpened(sort?: unknown): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.selected = typeof sort === 'number' ? sort : mgr.getIndex().index;
    // The model view must exist before the refresh, which may already show a model in it;
    // reopening reuses the one made earlier.
    if (this.boxModel && !this.model) this.model = this.boxModel.addChild(new Ui3DScence());
    this.refresh();
    // Called at once so that an activity already past its end closes now and not a second later.
    this.tick();
  }

  private gradeOf(sort: number): DayRechargeGrade | undefined {
    return this.mgr?.cfg?.find((g) => g.sort === sort);
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.txtTips) this.txtTips.text = TextTable.dAt(TXT_TODAY, mgr.rmbCount);
    const pick = mgr.getIndex();
    // The player's choice is kept unless a grade is waiting to be claimed or the advert offer has
    // changed. With 30 recharged and grade 1 just claimed, the choice moves on to grade 2.
    if (pick.isChange || (this.notedAdvert !== null && this.notedAdvert !== mgr.advert)) this.selected = pick.index;
    this.notedAdvert = mgr.advert;
    // This precedes showGrade(), so a newly built advert tab gets its selection frame and red mark
    // in the same refresh.
    this.updateAdvertTab(mgr);
    for (const g of mgr.cfg ?? []) {
      const tab = this.tabs.get(g.gradeId);
      if (tab?.amount) tab.amount.text = TextTable.dAt(TXT_AMOUNT, RechargeModel.getReachMoney(g.rmb));
    }
    this.showGrade();
  }

  /**
   * Shows or hides the advert tab by the server's switch; its node is built the first time it is
   * needed.
   */
  private updateAdvertTab(mgr: DayRechargeMgr): void {
    const held = this.tabs.get(ADVERT_TAB);
    if (!mgr.advert) {
      // The node is hidden and kept, so a later offer shows it again without a second click
      // handler.
      if (held) held.node.visible = false;
      if (this.imgAdvert) this.imgAdvert.visible = false;
      return;
    }
    if (held) {
      held.node.visible = true;
      return;
    }
    const node = new Sprite();
    const pic = new Image();
    pic.skin = 'ui/activity/dayrecharge/image_rchl_an0.png';
    // The anchor is the centre, so the position below names the middle of the picture, unlike for
    // the images after it.
    pic.anchorX = pic.anchorY = 0.5;
    pic.pos(471, 43);
    node.addChild(pic);
    const sel = new Image();
    sel.name = 'imgSel';
    sel.skin = 'ui/activity/dayrecharge/image_rchl_xz1.png';
    sel.pos(411, -21);
    node.addChild(sel);
    const red = new Image();
    red.name = 'imgRed';
    red.skin = 'ui/commonui/image_ui_ty_gth.png';
    red.pos(490, -14);
    node.addChild(red);
    const amount = new FontClip();
    amount.name = 'lbRmb';
    amount.skin = 'ui/activity/dayrecharge/fontClip_rchl_sz1.png';
    // The characters stand in the order of the picture's glyphs; the amount text needs the digits
    // and the currency sign.
    amount.sheet = '0123456789元';
    amount.spaceX = -8;
    amount.align = 'center';
    amount.width = 80;
    amount.pos(425, 25);
    // The grades are sorted, and the advert tab selects sort 1, so its amount is taken from the
    // first grade.
    const first = mgr.cfg?.[0];
    amount.value = first ? TextTable.dAt(TXT_AMOUNT, RechargeModel.getReachMoney(first.rmb)) : '';
    node.addChild(amount);
    (this.boxTabs ?? this).addChild(node);
    this.tabs.set(ADVERT_TAB, { node, sel, red, amount: null });
    this.onC(node, () => this.chooseTab(ADVERT_TAB));
  }

  chooseTab(n: number): void {
    const sort = SORT_OF_TAB[n];
    // An unknown tab or the one already chosen leaves the display untouched.
    if (sort === undefined || sort === this.selected) return;
    this.selected = sort;
    this.showGrade();
  }

  /**
   * Draws the chosen grade in two passes: the first decides by claimed and reached which button
   * shows, the second sets places and labels and refines this for the advert grade.
   */
  private showGrade(): void {
    const mgr = this.mgr;
    const g = this.gradeOf(this.selected);
    if (!mgr || !g) return;
    const list = mgr.cfg ?? [];
    for (const [n, tab] of this.tabs) {
      const grade = list.find((x) => x.gradeId === n);
      if (tab.sel) tab.sel.visible = grade?.sort === this.selected;
      // isRedTy() expects a place in the sorted list, not a grade id, hence the indexOf. A tab
      // without a grade gets no mark.
      if (tab.red) tab.red.visible = !!grade && !!mgr.isRedTy(list.indexOf(grade));
    }
    this.fitRewards(g);
    const get = this.btnGet;
    const go = this.btnGo;
    // Everything is hidden first, so the branches below just switch on what applies and nothing
    // stays from the grade shown before.
    if (get) get.visible = false;
    if (go) go.visible = false;
    if (this.imageFinish) this.imageFinish.visible = false;
    if (this.imgAdvert) this.imgAdvert.visible = false;
    const claimed = mgr.isClaimed(g);
    const reached = mgr.isReached(g);
    if (claimed) {
      if (this.imageFinish) this.imageFinish.visible = true;
    } else if (reached || (g.advert && mgr.advertFlag === 1)) {
      if (get) {
        get.visible = true;
        get.rpVisible = true;
      }
    } else if (go) go.visible = true;
    if (g.advert) {
      // Unlocked by a video or reached by recharge, the advert grade needs one button, placed in
      // the middle.
      if (mgr.advertFlag === 1 || reached) {
        if (go) go.visible = false;
        if (get) {
          get.pos(325, BTN_Y);
          get.label = TextTable.UP(TXT_CLAIM);
        }
      } else {
        // Not unlocked yet: the go button on the left offers the video, and its visibility stays
        // as the first pass left it.
        if (go) {
          go.pos(166, BTN_Y);
          go.label = TextTable.UP(TXT_WATCH);
          go.skin = 'ui/commonui/btn_ty_dan.png';
        }
        if (get) {
          // The claim button serves as a way to the recharge here, without a mark; onGet() tells
          // the two uses apart by the grade's state.
          get.pos(490, BTN_Y);
          get.label = TextTable.UP(TXT_GO);
          get.visible = !claimed;
          get.rpVisible = false;
        }
        if (this.imgAdvert) this.imgAdvert.visible = !!get?.visible;
      }
    } else {
      // Both buttons share the middle place for an ordinary grade, as the first pass shows one of
      // them at most. Place and label are set again because an advert grade may have changed them.
      if (go) {
        go.pos(325, BTN_Y);
        go.label = TextTable.UP(TXT_GO);
      }
      if (get) {
        get.pos(325, BTN_Y);
        get.label = TextTable.UP(TXT_CLAIM);
      }
    }
    this.showCase(g);
  }

  private fitRewards(g: DayRechargeGrade): void {
    const list = this.listReward;
    if (!list) return;
    const items = ItemUtil.getItemDatasBySevInfo(g.reward as never);
    const n = Math.max(1, Math.min(items.length, MAX_CELLS));
    list.repeatX = n;
    list.spaceX = CELL_GAP;
    // Three rewards take 100 * 3 + 6 * 2 = 312; an empty list keeps the width of one cell.
    list.width = CELL_W * n + CELL_GAP * (n - 1);
    list.array = items;
  }

  /**
   * Shows either the grade's picture or its model; a grade with a picture name never shows the
   * model.
   */
  private showCase(g: DayRechargeGrade): void {
    const img = this.imgShow;
    if (g.resource) {
      if (this.boxModel) this.boxModel.visible = false;
      if (img) {
        img.visible = true;
        img.skin = 'res/act/daily_recharge/' + g.resource + '.png';
        if (!this.floating) {
          // Two seconds to y 140 and two back to 120, played in a loop as a slow float.
          const tl = (this.floating = new TimeLine());
          tl.to(img, { y: 140 }, 2000).to(img, { y: 120 }, 2000);
        }
        this.floating.play(0, true);
      }
      return;
    }
    // The picture is about to be hidden, so its endless movement is halted until a picture is
    // shown again.
    this.floating?.pause();
    if (img) img.visible = false;
    if (this.boxModel) this.boxModel.visible = true;
    const view = this.model;
    if (!view) return;
    const ids = g.model;
    // A second model id is meant for a charType other than 1. A lone id serves everyone, and
    // missing player data counts as type 1.
    const id = ids.length > 1 && (PlayerData.playerInfo?.charType ?? 1) !== 1 ? ids[1] : ids[0];
    if (id) view.setData(id, 'UiShow');
    view.pos(g.modelMove[0] ?? 0, g.modelMove[1] ?? 0);
    // The scale is a percentage, 150 giving 1.5; 0, which the manager also stores for a missing
    // value, counts as 100.
    const s = (g.modelScale || 100) / 100;
    view.scale(s, s);
  }

  private onGo(): void {
    const mgr = this.mgr;
    const g = this.gradeOf(this.selected);
    if (!mgr || !g) return;
    if (g.advert) {
      HostUtil.showVideoAd((state) => {
        // Just a result of 1 reports the video. The grade becomes claimable later, when an
        // announcement brings the advert flag.
        if (state === 1) mgr.reqRiChongGiftAdvert();
      });
      return;
    }
    RechargeModel.OpenRechargeWin();
    ViewManager.ins.close(this);
  }

  /**
   * Claims the chosen grade, or opens the recharge for an advert grade neither reached nor
   * unlocked, where the button is labelled that way.
   */
  private onGet(): void {
    const mgr = this.mgr;
    const g = this.gradeOf(this.selected);
    if (!mgr || !g) return;
    if (g.advert && !mgr.isReached(g) && mgr.advertFlag === 0) {
      RechargeModel.OpenRechargeWin();
      ViewManager.ins.close(this);
      return;
    }
    mgr.reqRiChongGift(g.gradeId);
  }

  private tick(): void {
    // The window stays while the remaining time is zero or more and closes at the first tick below
    // zero.
    if (!this.act || this.act.getRemainTime() >= 0) return;
    // Stopped before the tip, so that the message is not repeated by a further tick.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    ViewManager.ins.close(this.name);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The looping timeline is ended before the base class destroys the children, as it would
    // otherwise go on moving a destroyed image.
    this.floating?.destroy();
    this.floating = null;
    super.destroy(destroyChildren, ...args);
  }
}
