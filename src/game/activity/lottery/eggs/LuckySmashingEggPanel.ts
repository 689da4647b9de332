/**
 * The lucky egg smashing panel: the egg kinds, the chosen kind's egg, show items scrolling in two
 * columns, the one and ten smash costs and the luck bar. A smash plays the kind's animation over
 * the egg and then sends; the luck follows the next announcement and the prizes come as drops.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { EngineEvent } from '../../../../engine/events/EngineEvent';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { BaseItem } from '../../../../core/component/BaseItem';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { LoopScrollBox } from '../../../../core/component/LoopScrollBox';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { tableRow } from '../../../fight/tableRow';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { ACT_RED_BASE, EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { costOf, covered, EVT_BAG, LuckySmashingEggMgr, num } from './LuckySmashingEggMgr';
import type { SmashingEggData } from './SmashingEggItem';

const SCENE = 136;
const GLOBAL_ROW = 122;
const T_TIME = 48;
const T_ENDED = 28;
const T_PREVIEW = 55;
const T_RULES = 50;
/**
 * The one kind that can show the big reward banner, compared with the selected kind, which counts
 * from 1.
 */
const BIG_KIND = 3;
const EGG_X = 135;
const EGG_Y = 144;
const SHOW_ROW = 105;
const SHOW_H = 100;
const SHOW_SPEED = 2;
/**
 * The result goes into an atlas path, so only letters, digits and underscores pass. Anything else,
 * such as 'a/b' or a number, becomes an empty string, and the smash then goes out without an
 * animation.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');
/**
 * A value that is no array, or an index past its end, gives undefined, so the callers' fallbacks
 * take over.
 */
const pick = (v: unknown, i: number): unknown => (Array.isArray(v) ? v[i] : undefined);

export class LuckySmashingEggPanel extends ActivityPanelBase {
  listKind: List | null = null;
  imgName: Image | null = null;
  imgEgg: Image | null = null;
  boxEgg: Box | null = null;
  txtReward: Label | null = null;
  boxShow1: LoopScrollBox | null = null;
  boxShow2: LoopScrollBox | null = null;
  costOne: UICostView | null = null;
  costTen: UICostView | null = null;
  btnOne: Button | null = null;
  btnTen: Button | null = null;
  redOne: Image | null = null;
  redTen: Image | null = null;
  barLuck: ProgressBar | null = null;
  txtLuck: Label | null = null;
  boxBig: Box | null = null;
  bigItem: BaseItem | null = null;
  txtBigName: Label | null = null;
  imgBigClose: Image | null = null;
  imgPreview: Image | null = null;
  imgRule: Image | null = null;
  imgShop: Image | null = null;
  redShop: Image | null = null;
  txtTime: Label | null = null;

  /**
   * Counts from 1 like the manager's kinds; 0 means nothing has been chosen yet, and no
   * configuration answers to it.
   */
  selected = 0;
  /**
   * Set by the close button and not reset by choosing another kind or reopening, so the banner
   * stays away as long as this panel object lives.
   */
  bannerClosed = false;
  /** The smash animation playing; a smash waits for it to end. */
  smashing: CAnimation | null = null;
  private idle: CAnimation | null = null;
  /**
   * Guards the one-time part of the opening; without it each reopening would add another idle
   * animation to the egg box.
   */
  private built = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'LuckySmashingEggPanel';
  }

  /**
   * Null when the record carries another kind of manager; the methods that need the manager check
   * for this and leave the view as it is.
   */
  get mgr(): LuckySmashingEggMgr | null {
    return this.act?.mgr instanceof LuckySmashingEggMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Opposite speeds make the two columns run against each other.
    const cols: [LoopScrollBox | null, number][] = [[this.boxShow1, -SHOW_SPEED], [this.boxShow2, SHOW_SPEED]];
    for (const [box, speed] of cols) box?.initData(BaseItem, SHOW_ROW, SHOW_H, true, speed, 15);
    this.costOne?.showBg(true);
    this.costTen?.showBg(true);
  }

  override addEvents(): void {
    if (this.listKind) this.listKind.mouseHandler = Handler.create(this, this.onKindMouse, null, false);
    // The 1 and 2 passed here are draw types, not numbers of eggs: 2 stands for the ten smash.
    if (this.btnOne) this.onC(this.btnOne, () => this.smash(1));
    if (this.btnTen) this.onC(this.btnTen, () => this.smash(2));
    if (this.imgPreview) this.onC(this.imgPreview, this.showPreview);
    if (this.imgRule) this.onC(this.imgRule, this.showRules);
    if (this.imgShop) this.onC(this.imgShop, this.openShop);
    if (this.imgBigClose) this.onC(this.imgBigClose, this.closeBanner);
    // An activity change redraws only the luck bar and a bag change only the costs and their dots;
    // the list, egg picture and show items wait for the next selection.
    this.onM(EVT_ACT_CHANGE, this.showLuck);
    this.onM(EVT_BAG, this.showCosts);
    // Paired with the stop in removeEvents, so the columns move only while the events are
    // registered.
    for (const box of [this.boxShow1, this.boxShow2]) box?.startMove();
  }

  override removeEvents(): void {
    for (const box of [this.boxShow1, this.boxShow2]) box?.stopMove();
    super.removeEvents();
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (!this.built) {
      this.built = true;
      // With an empty configuration this stays 0; the select below then tries kind 1, finds
      // nothing and returns, and the next opening tries again.
      if (!this.selected && mgr.conf.length) this.selected = 1;
      const idle = (this.idle = new CAnimation());
      idle.pos(EGG_X, EGG_Y);
      idle.scale(2, 2);
      this.boxEgg?.addChild(idle);
      idle.loadAndPlay('res/uieffect/Z_zd_04.atlas', 0, true);
    }
    // A missing or unreadable option becomes 0, which means no shop and therefore no red dot to
    // register.
    const shop = num(mgr.clientOptions().egg_shop);
    if (this.redShop && shop) this.regRedByIds(this.redShop, [ACT_RED_BASE + shop]);
    // Runs at every opening, not just the first, so the view is redrawn from what the manager
    // holds now.
    this.select(this.selected || 1);
    // Called once directly so that the time is shown without waiting a second for the loop.
    this.tickTime();
    Engine.timer.loop(1000, this, this.tickTime);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tickTime);
  }

  /**
   * Takes column 3 of the row only if it is a plain object. A missing row or an array gives an
   * empty object, so the titles, reward texts and effects read from it come out undefined and not
   * as an error.
   */
  private globalOpts(): Record<string, unknown> {
    const v = tableRow('global', GLOBAL_ROW)?.[3];
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  }

  /**
   * List rows count from 0 and kinds from 1, so a click on row 2 selects kind 3. Mouse events
   * other than clicks are ignored.
   */
  private onKindMouse(e: EngineEvent, index: number): void {
    if (e.type === EventNames.CLICK) this.select(index + 1);
  }

  /**
   * Redraws everything that depends on the kind. An unknown k returns before the selection
   * changes, so the previous kind stays chosen and drawn.
   */
  select(k: number): void {
    const mgr = this.mgr;
    const conf = mgr?.kind(k);
    if (!mgr || !conf) return;
    this.selected = k;
    const g = this.globalOpts();
    if (this.listKind) {
      // All rows are built anew because the selection frame is part of the row data: with k = 2,
      // the row at index 1 gets selected true and the others false.
      this.listKind.array = mgr.conf.map((c, i): SmashingEggData => ({ kind: i + 1, name: String(pick(g.title, i) ?? ''), conf: c, selected: i + 1 === k }));
    }
    if (this.imgName) this.imgName.skin = 'ui/activity/smashingeggs/image_zd_msz_egg' + k + '.png';
    if (this.imgEgg) this.imgEgg.skin = 'ui/activity/smashingeggs/image_zd_big_egg' + k + '.png';
    if (this.txtReward) this.txtReward.text = String(pick(g.reward_txt, k - 1) ?? '');
    // The first entry holds the left-hand box's item ids and the second the other box's. A missing
    // column gives an empty array, which clears the box of the previous kind's items.
    const show = Array.isArray(conf.show_item) ? conf.show_item : [];
    const icons = (col: unknown) => (Array.isArray(col) ? col.map((id) => ItemUtil.getItemDataById(num(id), 1)) : []);
    if (this.boxShow1) this.boxShow1.array = icons(show[0]);
    if (this.boxShow2) this.boxShow2.array = icons(show[1]);
    // These three read the selected kind from the field, so they have to follow its assignment
    // above.
    this.showCosts();
    this.showLuck();
    this.showBanner();
  }

  private showBanner(): void {
    const box = this.boxBig;
    if (!box) return;
    const id = num(this.mgr?.kind(this.selected)?.big_reward);
    // All three conditions must hold: the kind is the banner's, the player has not closed it, and
    // there is a reward id above 0.
    box.visible = this.selected === BIG_KIND && !this.bannerClosed && id > 0;
    if (!box.visible) return;
    if (this.bigItem) this.bigItem.dataSource = ItemUtil.getItemDataById(id, 1);
    if (this.txtBigName) this.txtBigName.text = TextTable.getText(ItemUtil.getItemConfigById(id)?.[1]) ?? '';
  }

  private closeBanner(): void {
    this.bannerClosed = true;
    this.showBanner();
  }

  private showCosts(): void {
    const conf = this.mgr?.kind(this.selected);
    if (!conf) return;
    const one = costOf(conf.one_cost);
    const ten = costOf(conf.ten_cost);
    this.costOne?.setCostData(one);
    this.costTen?.setCostData(ten);
    // A missing cost reads as item 0, which never counts as covered, so its dot stays hidden.
    if (this.redOne) this.redOne.visible = covered(one);
    if (this.redTen) this.redTen.visible = covered(ten);
  }

  showLuck(): void {
    const mgr = this.mgr;
    const conf = mgr?.kind(this.selected);
    if (!mgr || !conf) return;
    const limit = num(conf.luckey_limit);
    const luck = mgr.luckOf(this.selected);
    // The bar takes a share from 0 to 1: luck 30 of 40 gives 0.75 and 50 of 40 is capped at 1. A
    // limit of 0 gives an empty bar instead of a division by zero.
    if (this.barLuck) this.barLuck.value = limit > 0 ? Math.min(1, luck / limit) : 0;
    // Not capped like the bar, so luck above the limit is shown as it is, for example 50/40.
    if (this.txtLuck) this.txtLuck.text = luck + '/' + limit;
  }

  /** One smash (1) or ten (2) of the selected kind. */
  smash(drawTy: number): void {
    const mgr = this.mgr;
    const conf = mgr?.kind(this.selected);
    // Taps made while an animation plays are dropped, so they cannot queue further requests.
    if (!mgr || !conf || this.smashing) return;
    const [id, n] = costOf(drawTy === 1 ? conf.one_cost : conf.ten_cost);
    if (!ItemUtil.isEnough(id, n, true)) return;
    // Kept in a local because the player may select another kind during the animation; the request
    // must still name the one that was paid for.
    const kind = this.selected;
    const effect = safeName(pick(this.globalOpts().zd_effect, kind - 1));
    const send = () => mgr.reqSmashingEggDraw(this.act.actId, kind, drawTy);
    // Without a usable effect name or a box to play in, the request goes out at once and nothing
    // blocks the next tap.
    if (!effect || !this.boxEgg) return send();
    const ani = (this.smashing = new CAnimation());
    ani.pos(EGG_X, EGG_Y);
    ani.scale(2, 2);
    this.boxEgg.addChild(ani);
    // Both the end of the animation and an error lead to done; this flag lets only the first of
    // them send.
    let over = false;
    const done = () => {
      if (over) return;
      over = true;
      // Releases the lock only if it still belongs to this animation.
      if (this.smashing === ani) this.smashing = null;
      ani.destroy();
      send();
    };
    ani.completeHandler = Handler.create(this, done);
    // a missing animation must not swallow the smash
    ani.once('error', this, done);
    // Started last, when both handlers are in place, so that even an immediate end or failure
    // reaches done.
    ani.loadAndPlay('res/uieffect/' + effect + '.atlas', 0, false);
  }

  private showPreview(): void {
    const conf = this.mgr?.kind(this.selected);
    if (conf) TipsFacade.showTreasurePreviewWin({ title: TextTable.UP(T_PREVIEW), rewardList: conf.reward_show, descsList: conf.preview });
  }

  private showRules(): void {
    // The kind's txt is the row's key in the text table. If the row is missing, the window still
    // opens, with an empty description.
    const row = tableRow('text_table', this.mgr?.kind(this.selected)?.txt);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(T_RULES) });
  }

  private openShop(): void {
    const shop = num(this.mgr?.clientOptions().egg_shop);
    if (shop) ViewJumpUtil.openActById(shop);
  }

  /**
   * Once no time is left it writes the ended text and removes its own timer; the next opening
   * starts the loop again.
   */
  private tickTime(): void {
    const left = this.act.getRemainTime();
    if (left > 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(T_TIME, TimeFormat.formatTime(left, 4));
      return;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(T_ENDED);
    Engine.timer.clear(this, this.tickTime);
  }

  /**
   * The smashing field is also cleared, so that no destroyed animation is left holding the lock.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.idle?.destroy();
    this.smashing?.destroy();
    this.smashing = null;
    super.onDestroy();
  }
}
