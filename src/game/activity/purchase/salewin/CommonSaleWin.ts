/**
 * The common sale window (type 44): the offer's art, rewards and power gain laid out by its row,
 * the price on the buy button, and the countdown; a bought-out sale shows the bought image.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { CommonSaleMgr } from './CommonSaleMgr';

const SCENE = 23;
const EVT_ACT_CHANGE = 373;
const TXT_ENDED = 28;
const TXT_BUY = 69;
const TXT_DESC = 71;
const TXT_TIME = 72;
const TWO_COLUMNS = 2;
/**
 * The x given to the time line when the ended text replaces the countdown.
 */
const ENDED_TIME_X = 295;

export class CommonSaleWin extends ActivityWinBase {
  boxImgs: Box | null = null;
  listReward: List | null = null;
  boxPower: Box | null = null;
  txtPower: Label | null = null;
  txtDesc: Label | null = null;
  boxBtn: Box | null = null;
  btnBuy: RechargeButton | null = null;
  imgBought: Image | null = null;
  boxTips: Box | null = null;
  txtTime: Label | null = null;
  boxTouch: Box | null = null;
  boxModel: Box | null = null;
  btnClose: Button | null = null;
  /**
   * The one offer image that floats, kept so that onDestroy can stop the movement.
   */
  private floatImg: Image | null = null;
  /**
   * Stays null unless the row has a model id and the window has a box for it.
   */
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'CommonSaleWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): CommonSaleMgr | null {
    return this.act?.mgr instanceof CommonSaleMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.showBought);
  }

  /**
   * The loop calls tick on this window every second until it is cleared.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  /**
   * tick runs once directly, so the time line is filled at once; the loop starts only if time is
   * left.
   */
  override onOpened(): void {
    this.build();
    this.showBought();
    if (this.tick()) Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * Builds the window from the row's columns: 1 is the recharge id, 2 the rewards, 3 the power, 4
   * and 5 the image names and positions, 6 the floating image, 7 the reward columns, 10 the model.
   */
  private build(): void {
    const r = this.mgr?.row ?? [];
    const rc = GiftShopUtil.recharge(r[1]);
    const names = GiftShopUtil.list(r[4]);
    // The positions decide how many images there are; name k goes with position k.
    GiftShopUtil.list(r[5]).forEach((p, k) => {
      const [x, y] = GiftShopUtil.list(p).map(GiftShopUtil.num);
      const img = new Image('res/act/sale_activity/' + String(names[k] ?? '') + '.png');
      img.pos(x ?? 0, y ?? 0);
      (this.boxImgs ?? this).addChild(img);
      // Column 6 counts from 1: a value of 2 picks the image at k = 1, and 0 picks none.
      if (k + 1 === GiftShopUtil.num(r[6])) this.floatImg = img;
    });
    if (this.floatImg) GiftShopUtil.float(this.floatImg, this.floatImg.y);
    if (this.btnBuy) {
      this.btnBuy.setPrice(TextTable.UP(TXT_BUY), rc?.[2]);
      this.btnBuy.rpVisible = true;
    }
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, rc?.[10] ?? '');
    if (this.txtPower) this.txtPower.text = '+' + GiftShopUtil.num(r[3]);
    const rewards = GiftShopUtil.list(r[2]);
    if (this.listReward) {
      const l = this.listReward;
      const two = GiftShopUtil.num(r[7]) === TWO_COLUMNS;
      l.spaceX = 11;
      l.spaceY = two ? -16 : 0;
      // Three rewards give 2 across and 2 down in the two-column form, otherwise 3 across and 1
      // down. An empty list in the single-row form still keeps one column.
      l.repeatX = two ? Math.min(2, rewards.length) : Math.max(1, rewards.length);
      l.repeatY = two ? Math.ceil(rewards.length / 2) : 1;
      l.array = ItemUtil.getItemDatas(rewards as never);
    }
    const modelId = GiftShopUtil.num(r[10]);
    if (modelId && this.boxModel) {
      this.model = new Ui3DScence(3);
      this.model.setData(modelId as never, 'UiShow');
      // Hidden until the open action ends, when onOpenActionEnd places it again and shows it.
      this.model.visible = false;
      this.boxModel.addChild(this.model);
    }
    // Has to come last: centring reads the width of the reward list filled above, and entry 7
    // needs the model to exist.
    this.applyLayout();
  }

  /** Places the nodes the row's layout table names, in its order; nodes the window lacks are skipped. */
  private applyLayout(): void {
    const t = GiftShopUtil.list(this.mgr?.row[9]).map((e) => GiftShopUtil.list(e).map(GiftShopUtil.num));
    // A missing entry and an empty one both give null, which leaves the node where it is.
    const at = (k: number): number[] | null => (t[k] && t[k]!.length ? t[k]! : null);
    // The first value is the wanted middle: 300 for a node 200 wide gives x = 200. y changes only
    // if the entry has a second value.
    const centre = (n: { width: number; x: number; y: number } | null, v: number[] | null) => {
      if (n && v) {
        n.x = (v[0] ?? 0) - n.width / 2;
        if (v[1] !== undefined) n.y = v[1];
      }
    };
    // Sets the node's own x and y; a coordinate the entry lacks keeps its present value.
    const place = (n: { x: number; y: number } | null, v: number[] | null) => {
      if (n && v) {
        n.x = v[0] ?? n.x;
        n.y = v[1] ?? n.y;
      }
    };
    centre(this.listReward, at(0));
    centre(this.boxPower, at(1));
    place(this.boxBtn, at(2));
    place(this.btnClose, at(3));
    const touch = at(4);
    if (this.boxTouch && touch) {
      place(this.boxTouch, touch);
      // This entry can also carry a width and a height after the position.
      this.boxTouch.size(touch[2] ?? this.boxTouch.width, touch[3] ?? this.boxTouch.height);
    }
    if (this.boxTips && at(5)) this.boxTips.y = at(5)![0]!;
    if (this.txtTime && at(6)) this.txtTime.y = at(6)![0]!;
    const m = at(7);
    if (this.model && m) {
      this.model.pos(m[0] ?? 0, m[1] ?? 0);
      // A scale of 0 or none is skipped, but a rotation of 0 is applied, since only undefined is
      // left out there.
      if (m[2]) this.model.setScale(m[2]);
      if (m[3] !== undefined) this.model.setRotationY(m[3]);
    }
  }

  protected override onOpenActionEnd(): void {
    if (!this.model) return;
    this.applyLayout();
    this.model.visible = true;
  }

  /**
   * The bought image and the buy button with its tips exclude each other; without a manager the
   * sale counts as not bought out.
   */
  showBought(): void {
    const out = !!this.mgr?.boughtOut();
    if (this.imgBought) this.imgBought.visible = out;
    if (this.boxTips) this.boxTips.visible = !out;
    if (this.btnBuy) this.btnBuy.visible = !out;
  }

  /**
   * Returns whether time is left, which onOpened uses to decide on the loop. At the end it writes
   * the ended text and clears its own timer. A missing activity counts as ended.
   */
  private tick(): boolean {
    const left = this.act?.getRemainTime() ?? 0;
    if (left > 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(left, 4));
      return true;
    }
    if (this.txtTime) {
      this.txtTime.text = TextTable.UP(TXT_ENDED);
      this.txtTime.x = ENDED_TIME_X;
    }
    Engine.timer.clear(this, this.tick);
    return false;
  }

  /**
   * The end of the sale is checked first and gives a tip. A bought-out sale returns silently, and
   * an offer without a recharge row sends nothing.
   */
  private onBuy(): void {
    const m = this.mgr;
    if (!m || !this.act) return;
    if (this.act.getRemainTime() <= 0) return TipsFacade.showTips(TextTable.UP(TXT_ENDED), this.btnBuy);
    if (m.boughtOut()) return;
    const rc = GiftShopUtil.recharge(m.row[1]);
    if (rc) HTUtil.createOrder(rc);
  }

  override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    GiftShopUtil.stopFloat(this.floatImg);
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}
