/** The small month card: price, rewards, the daily reward and the experience it stores while it runs. */
import type { Sprite } from '../../../engine/display/Sprite';
import { ConfigReader } from '../../../core/ConfigReader';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_SMALL_YUEKA, SmallYueKaCC } from './SmallYueKaCC';
import { MonthCardViewBase, type Pair } from './MonthCardViewBase';

const SCENE = 947;
/**
 * The card's settings sit in one row of the `global` table: column 2 holds the daily reward,
 * column 3 the price, model and reward fields.
 */
const GLOBAL_ROW = 92;
const COL_DAILY = 2;
const COL_ART = 3;
const TXT_BUY = 166;
const DIAMOND = 6;

/**
 * Whatever does not convert to a finite number becomes 0: '12' gives 12, while undefined and 'abc'
 * give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

type Rec = Record<string, unknown>;

export class SmallYueKaView extends MonthCardViewBase {
  boxCut: Sprite | null = null;
  itemDaily: BaseItem | null = null;
  btnReward: CButtonRP | null = null;
  imgTaken: Sprite | null = null;

  /**
   * Index 0 is the small card in the offers of `YueKaSpecialMgr`; the big card has 1.
   */
  protected readonly offerIndex = 0;
  protected readonly buyText = TXT_BUY;
  protected readonly cardEvent = EVT_SMALL_YUEKA;

  constructor() {
    super(SCENE);
    this.name = 'SmallYueKaView';
  }

  private get cc(): SmallYueKaCC {
    return SmallYueKaCC.ins();
  }

  protected get endTime(): number {
    return this.cc.endTime;
  }

  protected get storedExp(): number {
    return this.cc.storeExp;
  }

  /**
   * A missing table, row or column, or one that is not a plain object, gives an empty record.
   * Callers can then read a field without a check and get undefined, which `num` turns into 0.
   */
  private col(i: number): Rec {
    const cfg = ConfigReader.ins();
    const r = cfg.has('global') ? cfg.get('global', GLOBAL_ROW) : null;
    const v = Array.isArray(r) ? r[i] : null;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
  }

  private get art(): Rec {
    return this.col(COL_ART);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
  }

  override onOpened(): void {
    const daily = this.col(COL_DAILY).daily_reward;
    // A `daily_reward` that is not an array clears the item instead of leaving the one from an
    // earlier opening.
    if (this.itemDaily) this.itemDaily.dataSource = Array.isArray(daily) ? ItemUtil.getItemDataById(num(daily[0]), num(daily[1])) : null;
    if (this.txtDiscount) this.txtDiscount.text = String(this.art.discount ?? '');
    super.onOpened();
  }

  protected reqInfo(): void {
    this.cc.reqMonthCardInfo();
  }

  protected normalRechargeId(): number {
    return num(this.art.recharge);
  }

  /**
   * A missing or zero day count becomes 1.
   */
  protected openDay(): number {
    return num(this.art.open_exp_day) || 1;
  }

  protected modelId(): number {
    return num(this.art.model_id);
  }

  protected fullPrice(): number {
    return num(this.art.original_price);
  }

  /**
   * Entries that are not arrays are dropped, so [[5, 2], 7] gives [[5, 2]].
   */
  protected featured(): Pair[] {
    const v = this.art.reward_show;
    return Array.isArray(v) ? v.filter(Array.isArray).map((p) => [num(p[0]), num(p[1])] as const) : [];
  }

  /**
   * Stored experience takes precedence over the daily reward. Running with 50 stored shows the
   * button alone; with 0 stored the daily item shows, beside the button until the reward is taken
   * and beside the taken mark after that. When the card does not run, only `boxCut` shows.
   */
  protected showState(running: boolean): void {
    const stored = this.storedExp > 0;
    const taken = this.cc.dailyReward !== 0;
    if (this.boxCut) this.boxCut.visible = !running;
    if (this.itemDaily) this.itemDaily.visible = running && !stored;
    if (this.btnReward) {
      // `SmallYueKaCC.checkRed` makes the same choice between stored and not taken, so a change
      // here needs the same change there to keep the red dot in step with the button.
      this.btnReward.visible = running && (stored || !taken);
      this.btnReward.rpVisible = this.btnReward.visible;
    }
    if (this.imgTaken) this.imgTaken.visible = running && !stored && taken;
  }

  /**
   * One tap sends one kind of request. With both experience and the daily reward waiting, the
   * first tap asks for the experience; the daily reward can be asked for only once `storeExp` is
   * back at 0.
   */
  private onReward(): void {
    if (this.storedExp > 0) {
      this.claimWithBalls(this.btnReward, () => this.cc.reqSmallMonthCardAddExp());
      return;
    }
    ViewManager.ins.open('FlyIconView', DIAMOND, 1);
    this.cc.reqSmallMonthCard();
  }
}
