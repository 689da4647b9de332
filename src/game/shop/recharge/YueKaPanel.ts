/** The big month card: its privileges, rewards, price and the experience it stores while it runs. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_YUEKA, YueKaCC } from './YueKaCC';
import { MonthCardViewBase, type Pair } from './MonthCardViewBase';

const SCENE = 1054;
const T_CARD = 'big_month_card';
const T_PRIVILEGE = 'month_card_privilege';
const COL_RECHARGE = 1;
const COL_ATTEND = 4;
const COL_FULL_PRICE = 5;
const COL_REWARDS = 6;
const COL_DISCOUNT = 8;
const COL_OPEN_DAY = 9;
const COL_FEATURED = 10;
const TXT_BUY = 120;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Card state comes from `YueKaCC`, prices and rewards from row 1 of `big_month_card`. The
 * protected members answer the base class, which both month cards share, so what differs between
 * the cards stays in the subclasses.
 */
export class YueKaPanel extends MonthCardViewBase {
  listReward: List | null = null;
  btnExp: CButtonRP | null = null;
  imgNotActive: Sprite | null = null;
  btnPrivilege: Sprite | null = null;
  /** The privilege lines, their values filled in. */
  privileges: string[] = [];

  /**
   * Index 1 is the big card in the offers of `YueKaSpecialMgr`.
   */
  protected readonly offerIndex = 1;
  protected readonly buyText = TXT_BUY;
  protected readonly cardEvent = EVT_YUEKA;

  constructor() {
    super(SCENE);
    this.name = 'YueKaPanel';
  }

  private get cc(): YueKaCC {
    return YueKaCC.ins();
  }

  protected get endTime(): number {
    return this.cc.endTime;
  }

  protected get storedExp(): number {
    return this.cc.addExp;
  }

  /**
   * Without the table or the row this gives an empty array, so each column reads as undefined and
   * the callers fall back to 0, 1, an empty text or an empty list.
   */
  private row(): readonly unknown[] {
    const cfg = ConfigReader.ins();
    const r = cfg.has(T_CARD) ? cfg.get(T_CARD, 1) : null;
    return Array.isArray(r) ? r : [];
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.listReward) this.listReward.itemRender = BaseItem as never;
    if (this.btnExp) this.onC(this.btnExp, this.onGetExp);
    // The arrow reads `privileges` when tapped, so the window gets the lines of the latest opening
    // and not the empty array the field starts with.
    if (this.btnPrivilege) this.onC(this.btnPrivilege, () => ViewManager.ins.open('YueKaPrivilegeWin', this.privileges));
  }

  override onOpened(): void {
    // Built again at each opening; the privilege button hands this same array to its window.
    this.privileges = MonthCardViewBase.privilegeTexts(T_PRIVILEGE);
    const row = this.row();
    const rewards = row[COL_REWARDS];
    // A reward column that is not an array empties the list.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(rewards) ? rewards : []);
    if (this.txtDiscount) this.txtDiscount.text = String(row[COL_DISCOUNT] ?? '');
    super.onOpened();
  }

  protected reqInfo(): void {
    this.cc.reqMonthCardInfo();
  }

  protected normalRechargeId(): number {
    return num(this.row()[COL_RECHARGE]);
  }

  /**
   * A missing or zero day count becomes 1.
   */
  protected openDay(): number {
    return num(this.row()[COL_OPEN_DAY]) || 1;
  }

  /**
   * Takes two lookups: the card row's column 4 is the key of a row in `attend`, and column 1 of
   * that row is the model. If the table or the row is absent, the result is 0.
   */
  protected modelId(): number {
    const cfg = ConfigReader.ins();
    const attend = cfg.has('attend') ? cfg.get('attend', this.row()[COL_ATTEND]) : null;
    return Array.isArray(attend) ? num(attend[1]) : 0;
  }

  protected fullPrice(): number {
    return num(this.row()[COL_FULL_PRICE]);
  }

  /**
   * Keeps only the entries that are arrays and makes both numbers finite: [[5, 'x'], null] gives
   * [[5, 0]].
   */
  protected featured(): Pair[] {
    const v = this.row()[COL_FEATURED];
    return Array.isArray(v) ? v.filter(Array.isArray).map((p) => [num(p[0]), num(p[1])] as const) : [];
  }

  /**
   * A running card with 0 stored shows neither the button nor the inactive mark. With 50 stored
   * the button shows together with its red dot. A card that has run out hides the button even if
   * experience is still stored.
   */
  protected showState(running: boolean): void {
    const exp = this.storedExp;
    if (this.btnExp) {
      this.btnExp.visible = running && exp > 0;
      this.btnExp.rpVisible = this.btnExp.visible;
    }
    if (this.imgNotActive) this.imgNotActive.visible = !running;
  }

  /**
   * The request goes in as a callback, so `claimWithBalls` decides when it is sent.
   */
  private onGetExp(): void {
    this.claimWithBalls(this.btnExp, () => this.cc.reqMonthCardGetExp());
  }
}
