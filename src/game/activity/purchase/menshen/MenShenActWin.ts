/**
 * The door-god sale window (type 71): offer toggles placed by the options, the shown offer's
 * slots of art with one animated element, its rewards and power, and the buy button; with the
 * lucky-koi draw also the countdown to the draw, the participation line and the winners.
 */
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Box } from '../../../../engine/ui/Box';
import { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { BaseItem } from '../../../../core/component/BaseItem';
import { CAnimation } from '../../../../core/component/CAnimation';
import { MovieImage } from '../../../../core/component/MovieImage';
import { NodePropSetter } from '../../../../core/component/NodePropSetter';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { MenShenActMgr } from './MenShenActMgr';

const SCENE = 93;
const EVT_ACT_CHANGE = 373;
const TABLE = 'ty71_door_god_sale';
const ART = 'res/act/sale_activity/';
const TXT_ENDED = 28;
const TXT_DESC = 71;
const TXT_BUY_NAMED = 38;
const TXT_BUY = 69;
const TXT_RULES = 50;
const TXT_TIME = 229;
const TXT_DRAW_IN = 2636;
/**
 * Result text by the entry's state once the draw is over. State 1 has no text, and the time line
 * is then left empty.
 */
const TXT_RESULT: Record<number, number> = { 0: 2639, 2: 2638, 3: 2637 };
const TXT_JOIN_1 = 2642;
const TXT_JOIN = 2640;

/**
 * Remembers the kind a node was built for, because the kind decides whether the node can serve the
 * next offer too.
 */
type Animated = { kind: number; node: Sprite };

/**
 * Opening builds the toggles, applies the options and selects an offer. From there select leads to
 * showOffer, which fills in what comes from the offer's row, and on to showBought, which sets what
 * depends on the purchase and the draw. The tick method runs beside this path and calls showBought
 * when the countdown ends.
 */
export class MenShenActWin extends ActivityWinBase {
  imgBg: Image | null = null;
  boxToggles: Box | null = null;
  boxShow: Box | null = null;
  txtDesc: Label | null = null;
  listReward: List | null = null;
  boxPower: Box | null = null;
  txtPower: Label | null = null;
  imgTime: Image | null = null;
  txtTime: MyHTMLElement | null = null;
  boxTips: Box | null = null;
  btnBuy: RechargeButton | null = null;
  imgBought: Image | null = null;
  btnName: Button | null = null;
  btnDescribe: Button | null = null;
  txtJoin: MyHTMLElement | null = null;
  btnClose: Button | null = null;
  /**
   * Counted from 1, with 0 meaning that none has been selected yet. The toggles, the draw's
   * entries and the server config are indexed by offer - 1.
   */
  offer = 0;
  readonly toggles: Button[] = [];
  /**
   * Grows to the largest slot count shown so far; the images are reused from offer to offer and
   * the surplus ones are hidden.
   */
  private readonly slots: Image[] = [];
  private animated: Animated | null = null;
  private prize: BaseItem | null = null;
  /**
   * True while the one-second timer is registered. It also holds back the winners, which
   * showBought and onName release only when it is false.
   */
  private counting = false;
  /**
   * Keeps a 3D model hidden until the window's opening action has ended.
   */
  private modelWaiting = false;

  constructor() {
    super(SCENE);
    this.name = 'MenShenActWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): MenShenActMgr | null {
    return this.act?.mgr instanceof MenShenActMgr ? this.act.mgr : null;
  }

  get extra(): Record<string, unknown> {
    const e = this.mgr?.clientOptions().extra_params;
    return e && typeof e === 'object' && !Array.isArray(e) ? (e as Record<string, unknown>) : {};
  }

  /**
   * Follows the manager's current data: a server record without luckyKoi sets it back to null and
   * turns the draw off.
   */
  get hasDraw(): boolean {
    return !!this.mgr?.luckyKoi;
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnName) this.onC(this.btnName, this.onName);
    if (this.btnDescribe) this.onC(this.btnDescribe, this.onDescribe);
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.showBought);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    // Has to be reset together with the timer; if it stayed true, the next tick would take the
    // loop for running and not start it again.
    this.counting = false;
  }

  rows(): Map<number, readonly unknown[]> {
    return new Map(this.act ? GiftShopUtil.rowsOfAct(TABLE, this.act.actId) : []);
  }

  override onOpened(): void {
    const m = this.mgr;
    const rows = this.rows();
    // Without a manager or offers the window stays as the scene laid it out.
    if (!m || !rows.size) return;
    this.buildToggles();
    const extra = this.extra;
    const draw = this.hasDraw;
    if (this.btnName) this.btnName.visible = draw;
    if (this.btnDescribe) {
      this.btnDescribe.visible = draw;
      const res = (extra.btn_describe as { res?: unknown } | undefined)?.res;
      if (draw && typeof res === 'string') this.btnDescribe.skin = ART + res + '.png';
    }
    if (this.txtJoin) this.txtJoin.visible = draw;
    if (this.btnBuy) {
      const res = (extra.btn_exe as { res?: unknown } | undefined)?.res;
      if (draw && typeof res === 'string') this.btnBuy.skin = ART + res + '.png';
      this.btnBuy.rpVisible = true;
    }
    if (draw) {
      // The draw variant shows neither the power nor the time picture.
      if (this.boxPower) this.boxPower.visible = false;
      if (this.imgTime) this.imgTime.visible = false;
    }
    // Applied after the visibility settings above, so the options can override them, and before
    // select, so values that depend on the offer are still set afterwards.
    NodePropSetter.applyToView(this, extra);
    // Must be set before select, because showAnimated reads it when it places a model.
    this.modelWaiting = true;
    const first = m.firstUnbought();
    // When all three of three offers are bought, firstUnbought gives 4, which has no row, so offer
    // 1 is shown.
    this.select(rows.has(first) ? first : 1);
    this.tick();
  }

  private buildToggles(): void {
    const data = GiftShopUtil.list(this.mgr?.clientOptions().button_data);
    // Emptying the array in place and destroying the old buttons keeps a second opening from
    // stacking new toggles on old ones.
    for (const t of this.toggles.splice(0)) t.destroy();
    data.forEach((raw, i) => {
      // An entry holds x, y, picture, label, label size, colours, stroke and stroke colour, in
      // that order. Missing coordinates are left to num, the size falls back to 24, and the other
      // fields are set only when present.
      const e = GiftShopUtil.list(raw);
      const b = new Button();
      b.stateNum = 2;
      b.toggle = true;
      b.pos(GiftShopUtil.num(e[0]), GiftShopUtil.num(e[1]));
      if (typeof e[2] === 'string' && e[2]) b.skin = ART + e[2] + '.png';
      if (e[3] !== undefined) b.label = String(e[3]);
      b.labelSize = typeof e[4] === 'number' ? e[4] : 24;
      if (typeof e[5] === 'string') b.labelColors = e[5];
      if (typeof e[6] === 'number') b.labelStroke = e[6];
      if (typeof e[7] === 'string') b.labelStrokeColor = e[7];
      b.name = 'btnOffer' + (i + 1);
      // The position in the options is the offer's number, so the first button selects offer 1.
      this.onC(b, () => this.select(i + 1));
      (this.boxToggles ?? this).addChild(b);
      this.toggles.push(b);
    });
  }

  select(n: number): void {
    const t = this.toggles[n - 1];
    // Done before the early return because a toggle button flips itself when clicked; a tap on the
    // offer already shown would otherwise leave it unselected.
    if (t) t.selected = true;
    if (n === this.offer) return;
    const old = this.toggles[this.offer - 1];
    if (old) old.selected = false;
    // Set before showOffer, which looks the row up by this number.
    this.offer = n;
    this.showOffer();
  }

  private showOffer(): void {
    const row = this.rows().get(this.offer);
    if (!row) return;
    const extra = this.extra;
    const rc = GiftShopUtil.recharge(row[2]);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, rc?.[10] ?? '');
    // The button's text template depends on whether the options carry btn_name, and the price
    // comes from the recharge row.
    this.btnBuy?.setPrice(GiftShopUtil.priceTemplate(extra.btn_name ? TXT_BUY_NAMED : TXT_BUY), rc?.[2]);
    if (this.hasDraw) this.showPrize(extra);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(GiftShopUtil.list(row[3]) as never);
    if (this.txtPower) this.txtPower.text = '+' + GiftShopUtil.num(row[4]);
    this.showSlots(row);
    this.showBought();
  }

  private showPrize(extra: Record<string, unknown>): void {
    const conf = GiftShopUtil.list(this.mgr?.serverActConfig);
    // The prize is the first element of the server config's entry for this offer; offer 2 reads
    // conf[1][0].
    const prize = GiftShopUtil.list(GiftShopUtil.list(conf[this.offer - 1])[0]);
    // Created and placed once, then reused: another offer only changes its data. With centerX 0
    // the x is 360 + 0 - 50 = 310.
    if (!this.prize) {
      this.prize = new BaseItem();
      const place = (extra.show_list ?? {}) as { centerX?: unknown; y?: unknown };
      this.prize.pos(360 + GiftShopUtil.num(place.centerX) - 50, GiftShopUtil.num(place.y));
      this.addChild(this.prize);
    }
    this.prize.dataSource = prize.length ? ItemUtil.getItemDatas([prize as never])[0] ?? null : null;
  }

  private showSlots(row: readonly unknown[]): void {
    const names = GiftShopUtil.list(row[6]);
    const places = GiftShopUtil.list(row[8]);
    // Slot 0 is a real slot, so a missing value is mapped to -1, which matches no index and means
    // that nothing is animated.
    const animSlot = row[9] === undefined || row[9] === null || row[9] === '' ? -1 : GiftShopUtil.num(row[9]);
    const box = this.boxShow ?? this;
    const n = Math.max(names.length, places.length);
    // Runs over the larger of the needed and the existing slots. After an offer with four slots,
    // one with two still visits indexes 2 and 3 and hides them, as they fail i < n.
    for (let i = 0; i < Math.max(n, this.slots.length); i++) {
      let img = this.slots[i];
      if (!img) {
        img = new Image();
        box.addChild(img);
        this.slots.push(img);
      }
      GiftShopUtil.stopFloat(img);
      const p = GiftShopUtil.list(places[i]);
      const name = names[i];
      if (i === animSlot) {
        // The still image of the animated slot stays in the array, hidden, so that the indexes
        // keep matching the names and places.
        img.visible = false;
        this.showAnimated(row, name, p);
        continue;
      }
      img.visible = i < n && !!name;
      img.skin = name ? ART + String(name) + '.png' : '';
      img.pos(GiftShopUtil.num(p[0]), GiftShopUtil.num(p[1]));
    }
    // The node is only hidden, so a later offer of the same kind can use it again.
    if (animSlot < 0 && this.animated) this.animated.node.visible = false;
  }

  private showAnimated(row: readonly unknown[], name: unknown, p: unknown[]): void {
    const kind = GiftShopUtil.num(row[7]);
    const res = String(name ?? '');
    // Going from kind 1 to kind 1 keeps the skeleton and loads another resource into it; going to
    // kind 3 destroys it and builds a model. Floating is stopped first so that it doesn't go on
    // moving a destroyed node.
    if (this.animated && this.animated.kind !== kind) {
      GiftShopUtil.stopFloat(this.animated.node);
      this.animated.node.destroy();
      this.animated = null;
    }
    const box = this.boxShow ?? this;
    if (!this.animated) {
      // Kinds 1 and 4 are skeletons, 2 and 5 frame animations, 3 a 3D model and 6 a movie image;
      // another kind becomes a still image.
      const node: Sprite = kind === 1 || kind === 4 ? new SkeletonPlayer() : kind === 2 || kind === 5 ? new CAnimation() : kind === 3 ? new Ui3DScence(3) : kind === 6 ? new MovieImage() : new Image();
      box.addChild(node);
      this.animated = { kind, node };
    }
    const node = this.animated.node;
    // An earlier offer without an animated slot may have hidden the node that is reused here.
    node.visible = true;
    const x = GiftShopUtil.num(p[0]);
    const y = GiftShopUtil.num(p[1]);
    node.pos(x, y);
    // Kind 1 takes a bare name, so sk_a loads res/uieffect/sk_a.sk; kind 4 gives the path itself
    // and gets only the ending. Kinds 2 and 5 differ in the same way.
    if (node instanceof SkeletonPlayer) node.loadAndPlay(kind === 1 ? 'res/uieffect/' + res + '.sk' : res + '.sk');
    else if (node instanceof CAnimation) node.loadAndPlay(kind === 2 ? 'res/uieffect/' + res + '.atlas' : res + '.atlas', 0, true);
    else if (node instanceof Ui3DScence) {
      node.setData({ body: GiftShopUtil.num(res) } as never, 'UiShow');
      // For a model the place also holds scale and rotation: [10, 20, 1.2, 30] gives scale 1.2 and
      // a rotation of 30. A zero or missing scale becomes 1.
      node.setScale(GiftShopUtil.num(p[2]) || 1);
      node.setRotationY(GiftShopUtil.num(p[3]));
      node.visible = !this.modelWaiting;
    } else if (node instanceof MovieImage) {
      node.skin = res + '.png';
      const move = GiftShopUtil.list(row[10]).map(GiftShopUtil.num);
      // The noise picture and the movement are set only when the row gives at least three numbers.
      if (move.length >= 3) {
        node.setNoiseSource(res + '_c.png', null);
        node.setMoveData(move[0]!, move[1]!, move[2]!);
      }
    } else if (node instanceof Image) {
      node.skin = res ? ART + res + '.png' : '';
      // A still image floats around its own y, and only when the row gives it a place.
      if (p.length >= 2) GiftShopUtil.float(node, y);
    }
  }

  /** The kind of the shown animated element; -1 without one. */
  get animatedKind(): number {
    return this.animated?.kind ?? -1;
  }

  get animatedNode(): Sprite | null {
    return this.animated?.node ?? null;
  }

  /**
   * Runs for each newly shown offer, on each activity change and when the countdown ends, so it
   * derives everything anew from the manager.
   */
  showBought(): void {
    const m = this.mgr;
    if (!m || !this.offer) return;
    const bought = m.isBought(this.offer);
    const named = !!this.extra.btn_name;
    if (this.imgBought) this.imgBought.visible = bought;
    if (this.btnBuy) this.btnBuy.visible = !bought;
    if (this.boxTips) this.boxTips.visible = !bought && !named;
    const entry = GiftShopUtil.list(m.luckyKoi?.infos)[this.offer - 1] as { luckyInfos?: unknown; state?: unknown; count?: unknown } | undefined;
    if (!this.hasDraw || !entry) return;
    // The presence of the array marks the draw as held, so an empty list of winners counts as
    // well.
    const winners = Array.isArray(entry.luckyInfos);
    if (this.txtJoin) this.txtJoin.visible = !winners;
    const pops = (this.extra.btn_name ?? {}) as { pop_res1?: unknown; pop_res2?: unknown };
    const state = GiftShopUtil.num(entry.state);
    // Winners may arrive while the countdown runs; until it ends, the button keeps showing the
    // number of participants and can't open the list.
    if (winners && !this.counting) {
      if (this.btnName) {
        if (typeof pops.pop_res2 === 'string') this.btnName.skin = ART + pops.pop_res2 + '.png';
        this.btnName.label = '';
      }
      const txt = TXT_RESULT[state];
      if (this.txtTime) this.txtTime.innerHTML = txt ? TextTable.UP(txt) : '';
    } else {
      if (this.btnName) {
        if (typeof pops.pop_res1 === 'string') this.btnName.skin = ART + pops.pop_res1 + '.png';
        this.btnName.label = String(GiftShopUtil.num(entry.count));
      }
      if (this.txtJoin) this.txtJoin.innerHTML = TextTable.UP(state === 1 ? TXT_JOIN_1 : TXT_JOIN);
    }
  }

  private tick(): void {
    let run: boolean;
    if (this.hasDraw) {
      // The draw time is in seconds and the server clock in milliseconds. Rounding down means that
      // with 0.4 seconds left the value is 0 and the countdown is already over.
      const left = Math.floor(GiftShopUtil.num(this.mgr?.luckyKoi?.stime) - ServerClock.ins().nowServerTime / 1000);
      run = left > 0;
      // Once the time is up, this line is left to showBought, which writes the result there.
      if (run && this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_DRAW_IN, TimeFormat.formatTime(left, 3));
    } else {
      const left = this.act?.getRemainTime() ?? 0;
      run = left > 0;
      if (this.txtTime) this.txtTime.innerHTML = run ? TextTable.UP(TXT_TIME, TimeFormat.formatTime(left, 4)) : TextTable.UP(TXT_ENDED);
    }
    // The first call comes from onOpened and the later ones from this loop, so the timer is
    // started and cleared only when the running state changes.
    if (run && !this.counting) Engine.timer.loop(1000, this, this.tick);
    if (!run && this.counting) Engine.timer.clear(this, this.tick);
    const was = this.counting;
    this.counting = run;
    // Called only after counting has its new value, since showBought reads it to decide whether
    // the winners may be shown.
    if (was && !run) this.showBought();
  }

  protected override onOpenActionEnd(): void {
    // Cleared before showOffer, which runs showAnimated again and sets the model's visibility from
    // this flag.
    this.modelWaiting = false;
    if (this.animated?.node instanceof Ui3DScence) {
      this.animated.node.visible = true;
      this.showOffer();
    }
  }

  /**
   * Starts the payment for the shown offer and leaves the bought mark alone; that follows from the
   * manager's buySign when showBought next runs.
   */
  private onBuy(): void {
    const row = this.rows().get(this.offer);
    if (!this.act || !row) return;
    if (this.act.getRemainTime() <= 0) return TipsFacade.showTips(TextTable.UP(TXT_ENDED), this.btnBuy);
    const rc = GiftShopUtil.recharge(row[2]);
    // An offer without a recharge row creates no order.
    if (rc) HTUtil.createOrder(rc);
  }

  private onDescribe(): void {
    const id = (this.extra.btn_describe as { txt_id?: unknown } | undefined)?.txt_id;
    // The options name a row of text_table; without an id or a matching row the rules window opens
    // with an empty text.
    const textRow = id === undefined ? null : GiftShopUtil.row('text_table', id);
    TipsFacade.showDescWin({ desc: textRow ? TextTable.getText(textRow[1]) ?? '' : '', title: TextTable.UP(TXT_RULES) });
  }

  private onName(): void {
    const entry = GiftShopUtil.list(this.mgr?.luckyKoi?.infos)[this.offer - 1] as { luckyInfos?: unknown } | undefined;
    if (!entry || !Array.isArray(entry.luckyInfos) || this.counting) return;
    // The winners window counts offers from 0, so offer 1 is passed as 0.
    ViewManager.ins.open('CiFuRanKingWin', this.mgr, this.extra, Math.max(0, this.offer - 1));
  }

  override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    // The timer and the floating work on this window's nodes from outside, so both are stopped
    // before the base class destroys it.
    for (const s of this.slots) GiftShopUtil.stopFloat(s);
    if (this.animated) GiftShopUtil.stopFloat(this.animated.node);
    super.onDestroy();
  }
}
