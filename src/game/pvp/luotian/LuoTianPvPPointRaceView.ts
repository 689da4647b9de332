/**
 * The point race: the three offered opponents with their power and points, the own rank and
 * points, the challenges left, the refresh of the opponents (free ones first, then priced) with
 * its shuffle, and the reward boxes along the points bar.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { CreateRoleUtil } from '../../login/CreateRoleUtil';
import { type AttireRecord, Ui3DScence } from '../../scene/Ui3DScence';
import { RankCC } from '../../social/rank/RankCC';
import { LuoTianPvPBoxItem, type LtBox } from './LuoTianPvPBoxItem';
import { EVT_LT_OPPONENTS, RANK_POINT, T_POINT_REWARD, num, type LtInfo, type LtOpponent, type LuoTianPvPMgr } from './LuoTianPvPMgr';
import { LuoTianPvPOpponentItem, type OpponentPlate } from './LuoTianPvPOpponentItem';

const SCENE = 1171;
const EVT_PLAYER = 103;
/**
 * `clLevel` sent by the main challenge button; the plates send the level of their own opponent.
 */
const MAIN_LEVEL = 4;
const BAR_WIDTH = 438;
const SHUFFLE_MS = 3000;
/**
 * Number of steps the shuffle counts through. The last one shows the real opponents, the earlier
 * ones random faces.
 */
const SHUFFLE_END = 15;
/**
 * Pause after the shuffle during which the plates keep the new names before models and points
 * return.
 */
const LAND_MS = 500;
const TXT_MAIN_SCORE = 1498;
const TXT_RANK = 1499;
const TXT_POINTS = 1500;
const TXT_PLATE = 1501;
const TXT_FREE = 1502;
const TXT_PRICE = 1503;
const TXT_CONFIRM = 1504;
const TXT_UNRANKED = 78;
const HAVE = '#17ea43';
const LACK = '#ff0000';
const GREEN = '#0e972b';

/** Plate place and the `ltdj_pointrace` column of the points shown, per opponent. */
export const PLACES: readonly { x: number; y: number; col: number }[] = [
  { x: 243, y: 266, col: 4 },
  { x: 47, y: 416, col: 3 },
  { x: 439, y: 416, col: 2 },
];

/** The opponents' model view: its place and zoom, and each opponent's model offset (x, y, depth) from it. */
const MODEL_AT = { x: 360, y: 500, scale: 1.2 };
/**
 * Same order as PLACES: index i ties together the place, the plate, the model and the entry of the
 * opponent list.
 */
export const MODEL_OFFSETS: readonly (readonly [number, number, number])[] = [[0, 0, 0], [-200, 150, 0.1], [200, 150, 0.1]];
const MODEL_ACTION = 'UiShow';

const first = (v: unknown): number => (Array.isArray(v) ? num(v[0]) : num(v));

/** x of box k of n along the bar: evenly from 0 to the bar's end; a single box stands at the end. */
export function boxX(k: number, n: number): number {
  // With five boxes, box 1 stands at 109.5 and box 4 at 438. The single box is handled apart
  // because n - 1 would divide by zero.
  return n <= 1 ? BAR_WIDTH : (k * BAR_WIDTH) / (n - 1);
}

/** The refresh price at `buyRefresh`; refreshes beyond the list pay its last price. */
export function refreshPrice(prices: unknown, buyRefresh: number): [number, number] | null {
  if (!Array.isArray(prices) || !prices.length) return null;
  // With three prices, a count of 5 is cut to index 2 and a negative one to 0. The result is a
  // pair of item id and amount.
  const p = prices[Math.min(prices.length - 1, Math.max(0, buyRefresh))];
  return Array.isArray(p) ? [num(p[0]), num(p[1])] : null;
}

export class LuoTianPvPPointRaceView extends ItemRender {
  /**
   * Should be set before the children are created: the main points text and the coin icon are
   * filled once in onViewCreated, and without a manager the configuration reads as empty.
   */
  cc: LuoTianPvPMgr | null = null;
  boxPlates: Box | null = null;
  boxReward: Box | null = null;
  bar: ProgressBar | null = null;
  txtMine: MyHTMLElement | null = null;
  txtChallenge: Label | null = null;
  btnAdd: Button | null = null;
  btnFight: Button | null = null;
  txtFightScore: Label | null = null;
  imgNamePlate: Image | null = null;
  btnRefresh: Button | null = null;
  txtRefresh: MyHTMLElement | null = null;
  imgCoin: Image | null = null;
  /**
   * True from the request for new opponents until the shuffle ends. Meanwhile fights and further
   * refreshes are ignored and showOpponents leaves the stage alone.
   */
  refreshing = false;
  readonly plates: LuoTianPvPOpponentItem[] = [];
  model: Ui3DScence | null = null;
  readonly boxes: LuoTianPvPBoxItem[] = [];
  /**
   * A plain object as the tween's target, so clearing its tweens does not touch those of the view
   * itself.
   */
  private readonly shuffle = { f: -1 };
  /**
   * Last step drawn by the shuffle, or -1 when the next step must be drawn whatever it is.
   */
  private shown = -1;
  /**
   * The `oneInfo` object an automatic fetch was made for. It is compared by identity, so a new
   * info answer with its own object may fetch again.
   */
  private fetchedFor: object | null = null;

  constructor() {
    super(SCENE);
  }

  get info(): LtInfo | null {
    const d = this.dataSource as LtInfo | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  private conf(): readonly unknown[] {
    // An empty list stands in for a missing row, so every column read from it is undefined and
    // turns into 0.
    return this.cc?.getScoreGlobalConf() ?? [];
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const model = (this.model = new Ui3DScence(MODEL_AT.scale));
    model.pos(MODEL_AT.x, MODEL_AT.y);
    model.visible = false;
    // Index 0 puts the models behind all other children, so plates and buttons stay in front of
    // them.
    this.addChildAt(model, 0);
    PLACES.forEach((p, i) => {
      const plate = new LuoTianPvPOpponentItem();
      plate.name = 'plate' + i;
      plate.pos(p.x, p.y);
      plate.visible = false;
      this.boxPlates?.addChild(plate);
      this.plates.push(plate);
    });
    const cfg = ConfigReader.ins();
    const rows = Object.values((cfg.has(T_POINT_REWARD) ? cfg.getAll(T_POINT_REWARD) : null) ?? {}).filter(Array.isArray) as unknown[][];
    // Sorted by id, which fixes both the positions along the bar and the last box, whose points
    // are the full length of the bar.
    rows.sort((a, b) => num(a[0]) - num(b[0]));
    rows.forEach((r, k) => {
      const need = num(r[1]);
      const reward = Array.isArray(r[2]) && Array.isArray(r[2][0]) ? (r[2][0] as unknown[]) : [];
      const item = new LuoTianPvPBoxItem();
      item.pos(boxX(k, rows.length), 0);
      // Starting state before any answer: a box that needs no points can be claimed, the rest are
      // locked. Only the first item of the reward list is kept for the box.
      item.dataSource = { id: num(r[0]), score: need, state: need <= 0 ? 1 : 0, reward: [num(reward[0]), num(reward[1])], call: (b: LtBox) => this.onBox(b) } satisfies LtBox;
      this.boxReward?.addChild(item);
      this.boxes.push(item);
    });
    if (this.bar) this.bar.value = 0;
    if (this.txtFightScore) this.txtFightScore.text = TextTable.UP(TXT_MAIN_SCORE, first(this.conf()[5]));
    const price = refreshPrice(this.conf()[1], 0);
    // The icon comes from the first price and is not changed later, while showRefresh checks the
    // item of the current price.
    if (this.imgCoin && price) this.imgCoin.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(price[0]));
    if (this.btnAdd) this.onC(this.btnAdd, () => ViewManager.ins.open('LuoTianPvPVipBuyWin'));
    if (this.btnFight) this.onC(this.btnFight, () => this.fight(MAIN_LEVEL));
    if (this.btnRefresh) this.onC(this.btnRefresh, this.onRefresh);
    this.onM(EVT_LT_OPPONENTS, this.onOpponents);
    this.onM(EVT_PLAYER, this.showRefresh);
    // The answer goes to the manager, which writes the rank into the record and sends the info
    // event.
    RankCC.ins().reqRankInfo(RANK_POINT, 1);
    // Data set before the children existed was turned away by the guard in dataChanged, so it is
    // applied here.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const info = this.info;
    const one = info?.oneInfo;
    if (!this.isViewCreated() || num(info?.stage) !== 1 || !one) return;
    this.showOpponents();
    const flags = num(one.rewardState) >>> 0;
    for (const item of this.boxes) {
      const b = item.box!;
      // State 2 is claimed, 1 can be claimed, 0 is not reached. With flags 5, boxes 1 and 3 are
      // claimed, and box 2 depends on the points.
      const state = (flags & (1 << (b.id - 1))) !== 0 ? 2 : num(one.score) >= b.score ? 1 : 0;
      item.dataSource = { ...b, state };
    }
    const rank = num(one.rank);
    if (this.txtMine) {
      const rankText = rank > 0 ? String(rank) : TextTable.UP(TXT_UNRANKED);
      this.txtMine.text = TextTable.UP(TXT_RANK) + '：<font color="' + GREEN + '">' + rankText + '</font>' + '&nbsp;'.repeat(13) + TextTable.UP(TXT_POINTS) + '：<font color="' + GREEN + '">' + num(one.score) + '</font>';
    }
    if (this.txtChallenge) this.txtChallenge.text = num(one.challengeCount) + '/' + num(this.conf()[0]);
    // 150 points with a last box at 600 fill a quarter of the bar. More points than the last box
    // stay at 1, and the inner limit of 1 avoids a division by zero.
    if (this.bar) this.bar.value = Math.min(1, num(one.score) / Math.max(1, this.boxes[this.boxes.length - 1]?.box?.score ?? 1));
    this.showRefresh();
  }

  /** The free refreshes left, else the price in green when the player holds the price's own item, red when not. */
  showRefresh(): void {
    const one = this.info?.oneInfo;
    if (!one) return;
    const free = num(one.refreshCount) > 0;
    if (this.imgCoin) this.imgCoin.visible = !free;
    if (!this.txtRefresh) return;
    if (free) {
      this.txtRefresh.text = TextTable.UP(TXT_FREE, num(one.refreshCount));
      return;
    }
    const price = refreshPrice(this.conf()[1], num(one.buyRefresh));
    // Also runs on the player event, so the colour follows the amount held without a new info
    // answer.
    this.txtRefresh.text = price ? TextTable.UP(TXT_PRICE, ItemUtil.getItemNumById(price[0]) >= price[1] ? HAVE : LACK, price[1]) : '';
  }

  private showOpponents(): void {
    if (this.refreshing) return;
    const cc = this.cc;
    const one = this.info?.oneInfo;
    if (!cc || !one) return;
    const list = cc.scoreList;
    // one automatic fetch per record: a record still saying "no list" after its fetch's shuffle must not fetch again
    if ((num(one.refreshState) === 0 && this.fetchedFor !== one) || !list) {
      if (this.fetchedFor === one && list) return;
      this.fetchedFor = one;
      // Set before the request so that the answer starts the shuffle. When only the local list is
      // missing the flag stays false, and the answer is drawn at once.
      if (num(one.refreshState) === 0) this.refreshing = true;
      cc.reqRefresh(2);
      return;
    }
    this.showModels(true);
    PLACES.forEach((p, i) => {
      const plate = this.plates[i]!;
      const o = list[i];
      plate.visible = !!o;
      // The plates' flat heads are for the shuffle; here the 3D models take their place.
      plate.showHead = false;
      if (o) plate.dataSource = this.plateOf(o, first(this.conf()[p.col]), true);
      this.showModel(i, o);
    });
  }

  /** Opponent i's model at its place's offset, without ground shadow; a place without an opponent stands empty. */
  private showModel(i: number, o: LtOpponent | undefined): void {
    const view = this.model;
    if (!view) return;
    const attire = o?.charInfo?.attire as AttireRecord | undefined;
    if (!o || !attire) {
      const av = view.getRoleAvatar(i);
      // Switched off and not removed, so the same avatar can be used again for the next opponent.
      if (av) av.active = false;
      return;
    }
    // A character type of 0 or none counts as 1. The avatar is asked for after this call, and the
    // offset is skipped while there is none.
    view.setDataByattire(attire, MODEL_ACTION, num(o.charInfo.charType) || 1, false, i);
    const av = view.getRoleAvatar(i);
    if (!av) return;
    av.active = true;
    const [x, y, depth] = MODEL_OFFSETS[i]!;
    view.updatePos(x, y, av, depth);
  }

  private plateOf(o: LtOpponent, score: number, withCall: boolean): OpponentPlate {
    const c = o.charInfo ?? {};
    // The name is player text going into a rich text field, so it is escaped to keep its
    // characters from being read as markup.
    const name = StringUtil.escapeRich(String(c.charName ?? ''));
    return {
      headId: num(c.attire?.charHead),
      frameId: num(c.attire?.charFrame),
      charTy: num(c.charType),
      desc: withCall ? TextTable.UP(TXT_PLATE, CommonUtil.overLengthChange(num(c.power)), name, score) : name,
      call: withCall ? (lv) => this.fight(num(lv)) : null,
      data: o.clLevel,
    };
  }

  /** The stage's models, name plate and main challenge; the models wait for the 3D layer. */
  private showModels(on: boolean): void {
    if (this.imgNamePlate) this.imgNamePlate.visible = on;
    if (this.btnFight) this.btnFight.visible = on;
    if (this.txtFightScore) this.txtFightScore.visible = on;
    if (this.model) this.model.visible = on;
  }

  fight(level: number): void {
    // While new opponents are on their way, the level would refer to a list that is being
    // replaced.
    if (this.refreshing) return;
    this.cc?.reqFight(level);
  }

  onBox(b: LtBox): void {
    // The request carries no box id, so a click on any claimable box sends the same message.
    // Locked and claimed boxes show the item's tips.
    if (b.state === 1) this.cc?.reqGetReward();
    else TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(b.reward[0], b.reward[1]));
  }

  onRefresh(): void {
    const one = this.info?.oneInfo;
    const cc = this.cc;
    if (this.refreshing || !one || !cc) return;
    // Raises the flag before sending, so onOpponents plays the shuffle for the answer. Free
    // refreshes run it at once; priced ones go through the amount check and the confirm window
    // first.
    const go = () => {
      this.refreshing = true;
      cc.reqRefresh(1);
    };
    if (num(one.refreshCount) > 0) return go();
    const price = refreshPrice(this.conf()[1], num(one.buyRefresh));
    if (!price) return;
    // With too little of the item the player is shown where to get it, and no request is sent.
    if (ItemUtil.getItemNumById(price[0]) < price[1]) return TipsFacade.showGetWay(price[0]);
    const name = TextTable.getText(ItemUtil.getItemConfigById(price[0])?.[1]) ?? '';
    TipsFacade.showTipsWin({ type: 3, tips: TextTable.UP(TXT_CONFIRM, name, price[1]), caller: this, clMethod: go, rbMethod: go });
  }

  onOpponents(): void {
    if (!this.isViewCreated()) return;
    // An answer nobody is waiting for with a shuffle is drawn directly.
    if (!this.refreshing) return this.showOpponents();
    // Ends an earlier run, or two tweens would drive the same counter.
    Tween.clearAll(this.shuffle);
    this.shuffle.f = -1;
    this.shuffle.f = 0;
    this.shown = -1;
    this.showModels(false);
    // All three plates take part with heads shown, even those whose place may turn out empty at
    // the end.
    for (const p of this.plates) {
      p.visible = true;
      p.showHead = true;
    }
    // The last argument of the update handler keeps it alive for repeated calls. The easing starts
    // fast and slows down, so the faces change ever more slowly.
    Tween.to(this.shuffle, { f: SHUFFLE_END, update: Handler.create(this, this.onShuffle, null, false) }, SHUFFLE_MS, Ease.cubicOut, Handler.create(this, this.onShuffleEnd));
  }

  private onShuffle(): void {
    // Many frames round to the same step, and only a new step redraws. Step 15 is reached from
    // 14.5 on, about two of the three seconds in, so the real names already stand while the tween
    // runs out.
    const f = Math.round(this.shuffle.f);
    if (f === this.shown) return;
    this.shown = f;
    const list = this.cc?.scoreList ?? [];
    const conf = this.conf();
    const pick = (v: unknown): number => (Array.isArray(v) && v.length ? num(v[Math.floor(Math.random() * v.length)]) : 0);
    this.plates.forEach((plate, i) => {
      const o = list[i];
      if (f >= SHUFFLE_END) {
        // Name and head only: points and the challenge button come back with showOpponents. A
        // place without an opponent gets null, which clears its plate.
        plate.dataSource = o ? this.plateOf(o, 0, false) : null;
        return;
      }
      // One draw decides both the head type and the random name, so the two fit together.
      const cls = Math.random() < 0.5 ? 1 : 2;
      plate.dataSource = { headId: pick(conf[6]), frameId: pick(conf[7]), charTy: cls, desc: StringUtil.escapeRich(CreateRoleUtil.getRandomName(cls)), call: null } satisfies OpponentPlate;
    });
  }

  private onShuffleEnd(): void {
    // Forgetting the last step makes onShuffle draw the final one again, so the real opponents are
    // shown even if the tween's last update fell short of it.
    this.shown = -1;
    this.shuffle.f = SHUFFLE_END;
    this.onShuffle();
    // Must be cleared before the delayed showOpponents, which returns at once while the flag is
    // set.
    this.refreshing = false;
    Engine.timer.once(LAND_MS, this, this.showOpponents);
  }

  protected override onDestroy(): void {
    // A running shuffle or the landing delay would otherwise call back into a destroyed view.
    Tween.clearAll(this.shuffle);
    Engine.timer.clearAll(this);
  }
}
