/**
 * Base of the rob and steal order windows: the cart and its owner, its robbed count, its rewards
 * and its countdown; a robot cart's countdown starts over instead of ending.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { carConf } from './DeliveryCarLane';
import { EVT_CAR_CHANGED, EVT_DELIVERY, FastDeliveryCC, isRobot, type CarRecord } from './FastDeliveryCC';

/**
 * Shows one cart in a window and keeps it current while the window is open. onOpened stores the
 * record passed in and calls redraw, which fills the view, calls the subclass hook showRow and
 * starts the one second timer for tick. A change event for the same owner replaces the record and
 * redraws; the general delivery event redraws with the record already held. Subclasses supply the
 * scene number, their additions in showRow and the action in onConfirm.
 */
const TXT_CART = 1322;
const TXT_ROBBED = 1323;
const RED = '#ff0000';
const GREEN = '#078301';

export class DeliveryOrderWinBase extends CBaseWin {
  spCar: Sprite | null = null;
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  listReward: List | null = null;
  txtTime: Label | null = null;
  btnConfirm: Button | null = null;
  btnClose: Button | null = null;

  carData: CarRecord | null = null;
  readonly robotTime: number;
  /**
   * Set when the window object is created, not when it opens, so reopening the same object carries
   * on the running robot countdown, even for a different robot cart.
   */
  robotDeadline: number;
  protected readonly cc = FastDeliveryCC.ins();
  private skeleton: SkeletonPlayer | null = null;

  constructor(scene: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Sys;
    this.robotTime = Number(this.cc.getShowConf().time) || 0;
    this.robotDeadline = FastDeliveryCC.now() + this.robotTime;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The method is looked up on this, so the override of a subclass is the one registered.
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DELIVERY, this.redraw);
    this.onM(EVT_CAR_CHANGED, this.onChanged);
  }

  override onOpened(car?: unknown): void {
    // Opening without a record leaves carData null; redraw and tick then return without touching
    // the view.
    this.carData = car && typeof car === 'object' ? (car as CarRecord) : null;
    this.redraw();
  }

  override onClosed(): void {
    // Stops the countdown with the window; otherwise tick could go on and call close for a window
    // that is already shut.
    Engine.timer.clear(this, this.tick);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    this.skeleton?.destroy();
    this.skeleton = null;
  }

  private onChanged(car: CarRecord): void {
    // The event concerns any cart, so those of other owners are ignored, as is one arriving before
    // a cart is set.
    if (!this.carData || car?.charIdx !== this.carData.charIdx) return;
    this.carData = car;
    this.redraw();
  }

  redraw(): void {
    const car = this.carData;
    if (!car) return;
    const cc = this.cc;
    // redraw runs on opening and on each event, so the previous skeleton has to go or several
    // would lie on top of each other.
    this.skeleton?.destroy();
    const sk = (this.skeleton = new SkeletonPlayer(true));
    if (this.spCar) {
      sk.pos(this.spCar.width / 2, this.spCar.height);
      this.spCar.addChild(sk);
    }
    sk.loadAndPlay(cc.getCarSkUrl(car.quality), true);
    if (this.txtName) this.txtName.text = car.charName + '    ' + AttrUtil.getLevelStr(car.level, car.zsLevel);
    const row = carConf(car.quality);
    if (row) {
      // Red from the limit on, green below it: with a limit of 2, counts 0 and 1 are green and 2
      // is red. The colour is passed into the text as a parameter.
      const colour = car.coverCutCount >= cc.maxRobbedNum ? RED : GREEN;
      if (this.txtDesc) this.txtDesc.innerHTML = TextTable.UP(TXT_CART, String(TextTable.getText(row[0]) ?? '')) + TextTable.UP(TXT_ROBBED, colour, car.coverCutCount, cc.maxRobbedNum);
      // A reward column that is not an array gives an empty list, so the rewards of an earlier
      // cart do not stay visible.
      if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(row[4]) ? (row[4] as never[]) : []);
    }
    // Called even when no row was found, so overrides must cope with null.
    this.showRow(row);
    // Started before the direct tick, because that tick may find the cart expired, clear the timer
    // and close the window.
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
  }

  /** What a subclass adds from the cart's `car` row and the counts. */
  protected showRow(_row: readonly unknown[] | null): void {}

  protected onConfirm(): void {}

  tick(): void {
    const car = this.carData;
    if (!car) return;
    const now = FastDeliveryCC.now();
    let left: number;
    if (isRobot(car.charIdx)) {
      // Renews the deadline only once it has passed: with robotTime 300 and a deadline of 500,
      // time 501 gives 801 and shows 300 again.
      if (this.robotDeadline - now < 0) this.robotDeadline = now + this.robotTime;
      left = this.robotDeadline - now;
    } else {
      left = car.stime - now;
      // A player's cart with exactly 0 seconds left still shows 0; the window closes on the first
      // tick below that.
      if (left < 0) {
        Engine.timer.clear(this, this.tick);
        ViewManager.ins.close(this);
        return;
      }
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(Math.floor(Math.max(0, left)), 1);
  }
}
