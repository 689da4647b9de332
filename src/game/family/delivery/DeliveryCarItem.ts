/**
 * One cart on the delivery road, taken from the pool: its owner's name plate, the looping cart
 * skeleton over two exhaust flickers, and its speed. Leaving the display tree returns it to the pool.
 */
import { EventNames } from '../../../engine/events/EventNames';
import { Pool } from '../../../engine/pool/Pool';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { Sprite } from '../../../engine/display/Sprite';
import { EventBus } from '../../../core/EventBus';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { EVT_CAR_CHANGED, FastDeliveryCC, isRobot, type CarRecord } from './FastDeliveryCC';

/**
 * Draws a single cart and answers taps on it while it stands in a lane. DeliveryCarLane takes an
 * item with fromPool, fills it with setData and then moves it by its speed; onRemoved drops the
 * record, the listeners and the animations when the sprite leaves its parent. In between, carData
 * is the shared state: the taps, the ownership getters and the finished test read it, and the
 * change event replaces it. isCarFinished stands outside the class so that a bare record can be
 * tested too.
 */
export const CAR_ITEM_SIGN = 'DeliveryCarItem';
const PLATE = 'ui/commonui/image_yl_jnzk.png';
const EXHAUST = 'res/uieffect/Y_yc.atlas';
const OWN_NAME = '#ffe400';
const OTHER_NAME = '#ffffff';
const TXT_FINISHED = 1315;
const TXT_ROBBED_OUT = 1316;
const TXT_IN_FIGHT = 1317;
export const ROB_OPTION_WIN = 'RobOptionWin';
export const CAR_INFO_WIN = 'DeliveryCarInfoWin';

/** Width, height, exhaust x1, x2 and y by cart quality. */
export const CAR_SIZES: Readonly<Record<number, readonly [number, number, number, number, number]>> = {
  1: [95, 91, 0, 55, 50],
  2: [114, 99, 10, 70, 55],
  3: [139, 105, 0, 100, 60],
  4: [203, 98, 20, 150, 55],
  5: [242, 113, 25, 180, 70],
};

export interface CarItemData {
  protoData: CarRecord;
  conf: readonly unknown[];
}

/** Whether the cart is done with the road: no record or time, or a player's cart whose second has come. */
export function isCarFinished(car: CarRecord | null | undefined, nowS: number): boolean {
  // A missing or zero stime counts as finished even for a robot. With any other stime a robot is
  // not finished by the clock, which lets it circle the road.
  if (!car || !car.stime) return true;
  // The clock is cut to whole seconds first: with stime 100, a time of 99.9 becomes 99 and the
  // cart drives on, while 100 ends it.
  return !isRobot(car.charIdx) && Math.floor(nowS) >= car.stime;
}

export class DeliveryCarItem extends CView {
  speed = 0;
  carData: CarRecord | null = null;
  private skeleton: SkeletonPlayer | null = null;
  private exhausts: CAnimation[] = [];
  private plate: Sprite | null = null;
  private nameLabel: Label | null = null;
  private listening = false;

  static fromPool(): DeliveryCarItem {
    return Pool.getItemByClass(CAR_ITEM_SIGN, DeliveryCarItem);
  }

  setData(data: CarItemData): void {
    const car = data.protoData;
    // Must be set before buildParts, because the plate colour depends on isSelf, which reads
    // carData.
    this.carData = car;
    // Without a usable number in column 9 the speed is 0, and DeliveryCarLane.onFrame leaves such
    // a cart standing.
    this.speed = Number(data.conf?.[9]) || 0;
    const size = CAR_SIZES[car.quality] ?? CAR_SIZES[1]!;
    this.size(size[0], size[1]);
    this.buildParts(car, size);
    // Keeps a repeated setData during one stay from registering the handlers again. onRemoved
    // resets the flag, so a reused item registers afresh.
    if (!this.listening) {
      this.listening = true;
      this.on(EventNames.CLICK, this, this.onTap);
      this.on(EventNames.REMOVED, this, this.onRemoved);
      EventBus.ins().on(EVT_CAR_CHANGED, this, this.onCarChanged);
    }
  }

  get isRobot(): boolean {
    return !!this.carData && isRobot(this.carData.charIdx);
  }

  get isSelf(): boolean {
    // Before the player info is loaded the right side is NaN, which equals nothing, so no cart
    // counts as the player's own.
    return !!this.carData && this.carData.charIdx === Number(PlayerData.playerInfo?.charId);
  }

  isFinished(nowS = FastDeliveryCC.now()): boolean {
    return isCarFinished(this.carData, nowS);
  }

  private buildParts(car: CarRecord, size: readonly number[]): void {
    const [w, h, x1, x2, y] = size as [number, number, number, number, number];
    const plate = (this.plate ??= new Sprite());
    // Centres the 200 wide plate over the cart: a cart 95 wide puts it at x -52.5. The background,
    // 160 wide at x 20, is centred within those 200.
    plate.pos((w - 200) / 2, -30);
    // Plate and label are built once and stay with the item through the pool; the text and colour
    // below are set for each new owner.
    if (!plate.parent) {
      const bg = new Image(PLATE);
      bg.sizeGrid = '0,16,0,17';
      bg.size(160, 30);
      bg.x = 20;
      plate.addChild(bg);
      const name = (this.nameLabel = new Label());
      name.size(200, 24);
      name.y = 6;
      name.fontSize = 20;
      name.align = 'center';
      plate.addChild(name);
      this.addChild(plate);
    }
    if (this.nameLabel) {
      this.nameLabel.text = car.charName;
      this.nameLabel.color = this.isSelf ? OWN_NAME : OTHER_NAME;
    }
    // the cart is the sprite's body: it shows at every effect quality
    const sk = (this.skeleton = new SkeletonPlayer(true));
    // Places the skeleton at the bottom centre of the cart, (47.5, 91) for quality 1.
    sk.pos(w / 2, h);
    this.addChild(sk);
    sk.loadAndPlay(FastDeliveryCC.ins().getCarSkUrl(car.quality), true);
    for (const ex of [x1, x2]) {
      const anim = new CAnimation();
      anim.pos(ex, y);
      // Index 1 is just above the plate at 0, so both flickers end up beneath the skeleton, which
      // was added earlier.
      this.addChildAt(anim, Math.min(1, this.numChildren));
      anim.loadAndPlay(EXHAUST, 0, true);
      this.exhausts.push(anim);
    }
  }

  private onTap(): void {
    const car = this.carData;
    if (!car) return;
    const cc = FastDeliveryCC.ins();
    // The order of the checks matters: a finished cart gives only a tip, even to its owner, and
    // the player's own cart opens its info window before the robbed limit or a fight is looked at.
    if (this.isFinished()) return TipsFacade.showTips(TextTable.UP(TXT_FINISHED), this);
    if (this.isSelf) {
      ViewManager.ins.open(CAR_INFO_WIN);
      return;
    }
    if (car.coverCutCount >= cc.maxRobbedNum) return TipsFacade.showTips(TextTable.UP(TXT_ROBBED_OUT), this);
    if (car.isBattle) return TipsFacade.showTips(TextTable.UP(TXT_IN_FIGHT), this);
    ViewManager.ins.open(ROB_OPTION_WIN, car, this);
  }

  private onCarChanged(car: CarRecord): void {
    // Swaps in the new record so that the next tap sees the current robbed count and fight state;
    // plate, size and speed stay as setData left them.
    if (this.carData && car && car.charIdx === this.carData.charIdx) this.carData = car;
  }

  private onRemoved(): void {
    this.listening = false;
    this.off(EventNames.CLICK, this, this.onTap);
    this.off(EventNames.REMOVED, this, this.onRemoved);
    EventBus.ins().off(EVT_CAR_CHANGED, this, this.onCarChanged);
    Tween.clearAll(this);
    this.carData = null;
    this.speed = 0;
    this.skeleton?.destroy();
    this.skeleton = null;
    for (const a of this.exhausts) a.destroy();
    this.exhausts = [];
    if (this.nameLabel) this.nameLabel.text = '';
    // Comes last, so the item is already reset when fromPool can hand it out again. A destroyed
    // sprite is not put back.
    if (!this.destroyed) Pool.recover(CAR_ITEM_SIGN, this);
  }
}
