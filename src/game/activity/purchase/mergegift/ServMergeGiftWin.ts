/**
 * The server-merge gift window (type 188): gift tabs placed by the options, the shown gift's three
 * stages with their rewards, claimed marks and claim areas, and its buy button.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { NodePropSetter } from '../../../../core/component/NodePropSetter';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { EVT_MERGE_GIFT, ServMergeGiftMgr } from './ServMergeGiftMgr';
import { ServMergeGiftTabItem } from './ServMergeGiftTabItem';

const SCENE = 1294;
const TXT_ENDED = 28;
const TXT_BUY = 38;
const TXT_BOUGHT = 163;
const TXT_TIME = 2463;
const STAGES = [1, 2, 3] as const;

/**
 * The nodes that belong to one stage; each may be null, so show checks them one by one.
 */
type StageNodes = { list: List | null; claimed: Image | null; red: Image | null; area: Box | null };

export class ServMergeGiftWin extends ActivityWinBase {
  imgTitle: Image | null = null;
  imgBg: Image | null = null;
  imgBanner: Image | null = null;
  boxTabs: Box | null = null;
  txtName: Label | null = null;
  listReward1: List | null = null;
  listReward2: List | null = null;
  listReward3: List | null = null;
  imgClaimed1: Image | null = null;
  imgClaimed2: Image | null = null;
  imgClaimed3: Image | null = null;
  imgRed1: Image | null = null;
  imgRed2: Image | null = null;
  imgRed3: Image | null = null;
  boxClaim1: Box | null = null;
  boxClaim2: Box | null = null;
  boxClaim3: Box | null = null;
  btnBuy: RechargeButton | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;
  /**
   * The 1-based id of the gift on display. It is 0 until the first refresh, which matches no gift
   * and leaves the choice to chooseGift.
   */
  shown = 0;
  /**
   * The tab at index i stands for gift i + 1.
   */
  readonly tabs: ServMergeGiftTabItem[] = [];

  constructor() {
    super(SCENE);
    this.name = 'ServMergeGiftWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Null when there is no activity or its manager is of another class; callers then fall back or
   * return without drawing.
   */
  get mgr(): ServMergeGiftMgr | null {
    return this.act?.mgr instanceof ServMergeGiftMgr ? this.act.mgr : null;
  }

  /**
   * The optional url may hold only letters, digits, underscores and hyphens, which keeps slashes
   * and dots out of the path. A value of a1 gives res/act/act_servmergegift/a1/, while one with
   * other characters leaves the base folder.
   */
  get art(): string {
    const url = this.mgr?.clientOptions().url;
    return 'res/act/act_servmergegift/' + (typeof url === 'string' && /^[A-Za-z0-9_-]*$/.test(url) ? url + (url ? '/' : '') : '');
  }

  /**
   * Finds the nodes by building the field names from the stage number. The cast hides this from
   * the type checker, so renaming one of the numbered fields without changing these strings yields
   * undefined at run time.
   */
  stage(n: 1 | 2 | 3): StageNodes {
    const self = this as unknown as Record<string, unknown>;
    return { list: self['listReward' + n] as List | null, claimed: self['imgClaimed' + n] as Image | null, red: self['imgRed' + n] as Image | null, area: self['boxClaim' + n] as Box | null };
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    for (const n of STAGES) {
      const area = this.stage(n).area;
      // The handler reads shown when the tap happens, so the claim goes to the gift on display at
      // that moment and not to the one present when the handler was attached.
      if (area) this.onC(area, () => this.mgr?.reqHeFuGiftAward(this.shown, n));
    }
  }

  override addEvents(): void {
    this.onM(EVT_MERGE_GIFT, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * Stops the countdown, which would otherwise go on ticking and could show the end tip for a
   * window that is gone.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const art = this.art;
    if (this.imgTitle) this.imgTitle.skin = art + 'image_hflb_bt.png';
    if (this.imgBg) this.imgBg.skin = art + 'image_hflb_dt.png';
    if (this.btnBuy) this.btnBuy.skin = art + 'btn_ty_an.png';
    // The tabs must exist before refresh, because show walks through them. The options are applied
    // after the skins above and so can override them, but before refresh, which sets the gift's
    // own texts and pictures last. The final tick fills in the time without waiting a second.
    this.buildTabs();
    NodePropSetter.applyToView(this, this.mgr?.clientOptions().extra_params);
    this.refresh();
    this.tick();
  }

  /**
   * The number of tabs follows the places in button_data, not the number of gifts. A place that
   * lacks a coordinate uses 0 for it.
   */
  private buildTabs(): void {
    const places = GiftShopUtil.list(this.mgr?.clientOptions().button_data);
    places.forEach((p, i) => {
      const [x, y] = GiftShopUtil.list(p).map(GiftShopUtil.num);
      const tab = new ServMergeGiftTabItem();
      tab.pos(x ?? 0, y ?? 0);
      this.onC(tab, () => this.show(i + 1));
      (this.boxTabs ?? this).addChild(tab);
      this.tabs.push(tab);
    });
  }

  /**
   * Runs on opening and after each manager update. A gift picked by hand keeps its place only
   * while it is bought and its next stage is due; otherwise chooseGift decides again.
   */
  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    this.show(m.chooseGift(this.shown));
  }

  /**
   * Redraws everything that depends on the chosen gift, including all tabs, since the selection
   * frame moves from one to another. A gift without a configuration or state is drawn with an
   * empty name, no rewards and no marks.
   */
  show(id: number): void {
    const m = this.mgr;
    if (!m) return;
    this.shown = id;
    const art = this.art;
    this.tabs.forEach((t, i) => {
      const g = m.gifts[i];
      t.show(art, m.confOf(i + 1), i + 1 === id, !!g && g.isBuy === 1 && m.nextStageDue(g));
    });
    const conf = m.confOf(id);
    const g = m.gifts[id - 1];
    const bought = g?.isBuy === 1;
    if (this.txtName) this.txtName.text = String(conf?.name ?? '');
    if (this.imgBanner) this.imgBanner.skin = art + 'image_hflb_banner' + id + '.png';
    const rewards = GiftShopUtil.list(conf?.reward);
    for (const n of STAGES) {
      const s = this.stage(n);
      // Without both stage days and rewards, the lists are emptied and no stage counts as reached,
      // so nothing from the previously shown gift remains.
      const has = !!conf?.condition && !!conf?.reward;
      const reached = has && m.dayReached(id, n);
      const claimed = !!g && ServMergeGiftMgr.claimed(g, n);
      if (s.list) s.list.array = has ? ItemUtil.getItemDatas(GiftShopUtil.list(rewards[n - 1]) as never) : [];
      if (s.claimed) s.claimed.visible = bought && claimed && reached;
      // Each stage is judged by its own day and its own bit, not by the order of claiming. With
      // days 1, 0 and 2 on day 3 and awardFlag 1, stage 1 shows its claimed mark, stage 2 shows
      // nothing and stage 3 can be claimed.
      const open = bought && !claimed && reached;
      if (s.red) s.red.visible = open;
      if (s.area) s.area.visible = open;
    }
    const rc = GiftShopUtil.recharge(conf?.recharge_id);
    const cur = GiftShopUtil.list(conf?.currency);
    const btn = this.btnBuy;
    if (btn) {
      btn.mouseEnabled = !bought;
      // Only a money gift writes on the button: its price, or the bought text afterwards. For a
      // currency gift the label is cleared and the cost nodes below carry the price.
      if (rc && bought) btn.label = TextTable.UP(TXT_BOUGHT);
      else if (rc) btn.setPrice(GiftShopUtil.priceTemplate(TXT_BUY), rc[2]);
      else btn.label = '';
    }
    const byCurrency = !rc && cur.length >= 2;
    if (this.imgCost) {
      this.imgCost.visible = byCurrency;
      this.imgCost.skin = byCurrency ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(GiftShopUtil.num(cur[0]))) : '';
    }
    if (this.txtCost) this.txtCost.text = byCurrency ? String(GiftShopUtil.num(cur[1])) : '';
  }

  /**
   * Draws the remaining time and closes the window once none is left; a missing activity counts as
   * no time. The loop is cleared before the tip so that the tip appears once.
   */
  private tick(): void {
    const left = this.act?.getRemainTime() ?? 0;
    if (left > 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(left, 4));
      return;
    }
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    ViewManager.ins.close(this);
  }

  private onBuy(): void {
    const m = this.mgr;
    const conf = m?.confOf(this.shown);
    // Stops when the gift is already bought or has no configuration. A gift whose state has not
    // arrived yet passes, because only isBuy 1 counts as bought.
    if (!m || !conf || m.gifts[this.shown - 1]?.isBuy === 1) return;
    const rc = GiftShopUtil.recharge(conf.recharge_id);
    // Money gifts go through a recharge order and send no buy message of this activity, so the
    // currency branch is never reached for them.
    if (rc) return HTUtil.createOrder(rc);
    const cur = GiftShopUtil.list(conf.currency);
    // For [6, 500] the request goes out only if isEnough accepts 500 of item 6.
    if (cur.length >= 2 && ItemUtil.isEnough(GiftShopUtil.num(cur[0]), GiftShopUtil.num(cur[1]), true)) m.reqHeFuGiftBuy(this.shown);
  }
}
