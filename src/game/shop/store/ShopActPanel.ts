/**
 * The list panel of an activity shop: the goods the player's open day, level and rebirth allow,
 * the options' banner, height and currency boxes, the remaining time, and the watch-all box.
 */
import { Engine } from '../../../engine/Engine';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { ActivityPanelBase } from '../../activity/framework/ActivityPanelBase';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { PlayerData } from '../../home/PlayerData';
import { CurrencyCountItem } from './CurrencyCountItem';
import { ShopActItem } from './ShopActItem';
import { ACT_GOODS_COL as C, EVT_ACT_SHOP, ShopActMgr, type ActGoodsRow } from './ShopActMgr';

const SCENE = 7;
const COL_OPTIONS = 14;
const BANNER_DIR = 'res/act/activiry_recommend/';
const BANNER_X = 45;
const BANNER_Y = 67;
const COIN_Y = 997;
const COIN_X = 445;
const COIN_STEP = 240;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const TICK_MS = 1000;

/** The options object of an activity's row: the fields this panel reads. */
export interface ShopActOptions {
  height?: number;
  banner?: string;
  hide_time?: unknown;
  coin_list?: number[];
}

const n = (v: unknown): number => Number(v) || 0;

/** The options of column 14, parsed when the table holds them as text; {} when unreadable. */
export function actOptions(act: ActivityRecord | null): ShopActOptions {
  let v = act?.cfg[COL_OPTIONS];
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return {};
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ShopActOptions) : {};
}

/** Inside [[min level, min rebirth], [max level, max rebirth]], all bounds included; an empty window holds everyone. */
function inLevelWindow(w: unknown): boolean {
  if (!Array.isArray(w) || w.length < 2 || !Array.isArray(w[0]) || !Array.isArray(w[1])) return true;
  const lv = PlayerData.level;
  const rb = PlayerData.rebirthId;
  return lv >= n(w[0][0]) && lv <= n(w[1][0]) && rb >= n(w[0][1]) && rb <= n(w[1][1]);
}

/** Inside one of the [first day, last day] windows; none given holds every day. */
function inDayWindows(ws: unknown): boolean {
  if (!Array.isArray(ws) || !ws.length) return true;
  const day = ServerClock.ins().servOpenDayIndex;
  // a single window may come unwrapped
  const list = Array.isArray(ws[0]) ? (ws as unknown[][]) : [ws as unknown[]];
  return list.some((w) => Array.isArray(w) && day >= n(w[0]) && day <= n(w[1]));
}

/** The goods the player may see, by column 10, ties by shop id. */
export function shownGoods(actId: number): ActGoodsRow[] {
  return ShopActMgr.getRows(actId)
    .filter((g) => inDayWindows(g[C.dayWindows]) && inLevelWindow(g[C.levelWindow]))
    .sort((a, b) => n(a[C.sort]) - n(b[C.sort]) || n(a[C.shopId]) - n(b[C.shopId]));
}

export class ShopActPanel extends ActivityPanelBase {
  listShop: List | null = null;
  cbAll: CheckBox | null = null;
  txtTime: Label | null = null;
  txtDesc: Label | null = null;
  imgBanner: Image | null = null;
  readonly coins: CurrencyCountItem[] = [];

  /** The record shown; a subclass may choose another than the one given. */
  protected shown: ActivityRecord | null;
  private goods: ActGoodsRow[] = [];
  private rolled = false;

  constructor(act?: ActivityRecord, scene = SCENE) {
    // made by registered name, it may come without a record: it then lists nothing
    super(act as ActivityRecord, scene);
    this.shown = act ?? null;
  }

  get record(): ActivityRecord | null {
    return this.shown;
  }

  get listed(): readonly ActGoodsRow[] {
    return this.goods;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.listShop) this.listShop.itemRender = ShopActItem as never;
    if (this.cbAll) this.onC(this.cbAll, this.onAllClick);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ACT_SHOP, this.updateAllBox);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    super.removeEvents();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.refresh();
  }

  /** Builds the list and the boxes from the record. */
  refresh(): void {
    const act = this.shown;
    const list = this.listShop;
    if (!act) {
      if (list) list.visible = false;
      if (this.cbAll) this.cbAll.visible = false;
      return;
    }
    const rows = ShopActMgr.getRows(act.actId);
    const offerAll = rows.length > 0 && n([...rows].sort((a, b) => n(a[C.shopId]) - n(b[C.shopId]))[0]?.[C.watch]) === 1;
    if (this.cbAll) this.cbAll.visible = offerAll;
    this.goods = shownGoods(act.actId);
    const opts = actOptions(act);
    if (list && n(opts.height) > 0) {
      const bottom = list.y + list.height;
      list.height = n(opts.height);
      list.y = bottom - list.height;
    }
    if (opts.banner) this.showBanner(String(opts.banner));
    const hide = !!opts.hide_time;
    if (this.txtTime) this.txtTime.visible = !hide;
    if (this.txtDesc) this.txtDesc.visible = !hide;
    this.showCoins(Array.isArray(opts.coin_list) ? opts.coin_list : []);
    if (list) {
      list.visible = true;
      list.array = this.goods as unknown[];
      list.scrollTo(0);
      if (!this.rolled && this.goods.length) {
        this.rolled = true;
        ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP_MS);
      }
    }
    this.updateAllBox();
    this.tick();
  }

  private showBanner(name: string): void {
    if (!this.imgBanner) {
      this.imgBanner = new Image();
      this.imgBanner.name = 'imgBanner';
      this.imgBanner.pos(BANNER_X, BANNER_Y);
      this.addChildAt(this.imgBanner, Math.min(1, this.numChildren));
    }
    this.imgBanner.skin = BANNER_DIR + name + '.jpg';
  }

  private showCoins(ids: readonly unknown[]): void {
    ids.forEach((id, i) => {
      let box = this.coins[i];
      if (!box) {
        box = this.coins[i] = new CurrencyCountItem();
        box.name = 'coin' + i;
        this.addChild(box);
      }
      box.pos(COIN_X - i * COIN_STEP, COIN_Y);
      box.dataSource = n(id);
    });
    for (let i = ids.length; i < this.coins.length; i++) this.coins[i].dataSource = 0;
  }

  /** Checked exactly when every listed goods is watched. */
  private updateAllBox(): void {
    const act = this.shown;
    if (!this.cbAll || !act) return;
    this.cbAll.selected = this.goods.length > 0 && this.goods.every((g) => ShopActMgr.getShopAtten(act.actId, n(g[C.shopId])) !== 0);
  }

  private onAllClick(): void {
    const act = this.shown;
    if (act && this.cbAll) ShopActMgr.reqActShopTick(act.actId, 0, this.cbAll.selected ? 1 : 0);
  }

  private tick(): void {
    if (!this.showTimeLeft(this.shown, this.txtTime)) Engine.timer.clear(this, this.tick);
  }
}
