/**
 * The five lanes of the delivery road: which carts are shown, where they come in and how they
 * drive. A cart's place does not follow its time; only its time decides when it is dropped.
 */
import { Engine } from '../../../engine/Engine';
import { Sprite } from '../../../engine/display/Sprite';
import { EventBus } from '../../../core/EventBus';
import { PoolUtil } from '../../../core/PoolUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { CAR_ITEM_SIGN, DeliveryCarItem, isCarFinished } from './DeliveryCarItem';
import { EVT_CAR_GONE, EVT_SELF_CAR_IN, FastDeliveryCC, isHighQuality, type CarRecord } from './FastDeliveryCC';

/**
 * Fills the lanes with carts, moves them each frame and brings in further ones by the second. The
 * constructor reads the show settings and builds the lanes; showCars then places the first carts
 * and starts both timers, and removeCars stops them and empties the road. Carts waiting off the
 * road sit in the high and low quality lists of FastDeliveryCC: takeRandom removes them from
 * there, and onFrame puts other players' carts back once they have driven through. place is the
 * common way onto a lane, both for the opening layout and for later arrivals.
 */
export const LANE_Y = [-50, 80, 180, 280, 370] as const;
const HIGH_LANES = [0, 1];
const LOW_LANES = [2, 3, 4];
export const ROAD_END_X = 630;
const CAR_GAP = 50;
const POOL_KEEP = 10;
const COL_QUALITY = 8;

const num = (v: unknown): number => {
  // Anything that is not a finite number becomes 0, so bad settings turn into zero periods, counts
  // and positions rather than NaN.
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Takes n carts out of the list at random, in the order taken; n at or over its length takes all. */
export function takeRandom(list: CarRecord[], n: number, random: () => number): CarRecord[] {
  if (n >= list.length) return list.splice(0, list.length);
  const out: CarRecord[] = [];
  // The random source must stay below 1, or the index would run past the end. Each pick shortens
  // the list: with five carts and 0.5 twice, index 2 goes first, then index 2 of the remaining
  // four, which was index 3 at the start.
  for (let i = 0; i < n; i++) out.push(list.splice(Math.floor(random() * list.length), 1)[0]!);
  return out;
}

/** The `car` row of a quality. */
export function carConf(quality: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has('car')) return null;
  // The first row with a matching quality wins, and entries that are not arrays are passed over.
  for (const row of Object.values(cfg.getAll('car'))) if (Array.isArray(row) && num(row[COL_QUALITY]) === quality) return row;
  return null;
}

export class DeliveryCarLane {
  /**
   * Shared by all instances and read at each draw, so replacing it changes lane choice, start
   * position and cart choice together.
   */
  static random: () => number = Math.random;
  readonly lanes: Sprite[] = [];
  readonly highPeriod: number;
  readonly lowPeriod: number;
  readonly highCount: number;
  readonly lowCount: number;
  readonly randPosX: readonly [number, number];
  /**
   * Counts onSecond runs for the push periods. removeCars does not reset it, so the rhythm carries
   * on when the carts are shown again.
   */
  counter = 0;
  private readonly cc = FastDeliveryCC.ins();

  constructor(readonly container: Sprite) {
    const show = this.cc.getShowConf();
    const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);
    [this.highPeriod, this.lowPeriod] = pair(show.push_time);
    [this.highCount, this.lowCount] = pair(show.push_num);
    this.randPosX = pair(show.rand_pos_x);
    LANE_Y.forEach((y, i) => {
      const lane = new Sprite();
      lane.name = 'laneContainer' + i;
      lane.y = y;
      container.addChild(lane);
      this.lanes.push(lane);
    });
  }

  addEvents(): void {
    EventBus.ins().on(EVT_SELF_CAR_IN, this, this.onSelfCarIn);
    EventBus.ins().on(EVT_CAR_GONE, this, this.removeByOwner);
  }

  removeEvents(): void {
    EventBus.ins().off(EVT_SELF_CAR_IN, this, this.onSelfCarIn);
    EventBus.ins().off(EVT_CAR_GONE, this, this.removeByOwner);
  }

  showCars(): void {
    const cc = this.cc;
    cc.isUpdateRandomCars = true;
    // Has to run before the draws below, which take their carts from the high and low quality
    // lists.
    cc.initRandomCars();
    const self = cc.getSelfCar();
    if (self) this.place(self, false);
    for (const car of cc.getRobotCars()) this.place(car, false);
    for (const car of takeRandom(cc.highQualityCars, this.highCount, DeliveryCarLane.random)) this.place(car, false);
    for (const car of takeRandom(cc.lowQualityCars, this.lowCount, DeliveryCarLane.random)) this.place(car, false);
    Engine.timer.frameLoop(1, this, this.onFrame);
    Engine.timer.loop(1000, this, this.onSecond);
  }

  removeCars(): void {
    Engine.timer.clear(this, this.onFrame);
    Engine.timer.clear(this, this.onSecond);
    this.cc.isUpdateRandomCars = false;
    this.cc.clearRandomCars();
    for (const lane of this.lanes) for (const item of this.items(lane)) item.removeSelf();
  }

  destroy(): void {
    // Runs first because it finds the carts through the lanes, which are destroyed below, and
    // because its carts should be back in the pool before the pool is trimmed.
    this.removeCars();
    this.removeEvents();
    PoolUtil.clear(CAR_ITEM_SIGN, POOL_KEEP);
    for (const lane of this.lanes) lane.destroy();
    this.lanes.length = 0;
  }

  items(lane: Sprite): DeliveryCarItem[] {
    // The filter returns a new array, so callers can remove or add carts while walking through it.
    return lane.children.filter((c): c is DeliveryCarItem => c instanceof DeliveryCarItem);
  }

  /** Every cart sprite on the road. */
  allItems(): DeliveryCarItem[] {
    return this.lanes.flatMap((l) => this.items(l));
  }

  private onSelfCarIn(car: CarRecord): void {
    this.place(car, true);
  }

  /** Puts a cart on a random lane of its class, behind that lane's last cart. */
  place(car: CarRecord, arriving: boolean): DeliveryCarItem | null {
    const conf = carConf(car.quality);
    // Checked before an item is taken, so a quality without a row does not draw one from the pool
    // for nothing.
    if (!conf) return null;
    const item = DeliveryCarItem.fromPool();
    item.setData({ protoData: car, conf });
    const choice = isHighQuality(car.quality) ? HIGH_LANES : LOW_LANES;
    const lane = this.lanes[choice[Math.floor(DeliveryCarLane.random() * choice.length)]!]!;
    const kids = this.items(lane);
    const last = kids[kids.length - 1];
    if (!arriving) {
      // Lines the cart up to the left of the last one: with that at x 200 and both 95 wide, it
      // goes to 55 and ends at 150, leaving the gap of 50.
      if (last) item.x = last.x - last.width - CAR_GAP;
      else item.x = Math.round(this.randPosX[0] + DeliveryCarLane.random() * (this.randPosX[1] - this.randPosX[0]));
    } else if (!last) {
      item.x = -item.width - 10;
    } else {
      // If the last cart has moved more than its own width past the left edge, the new one starts
      // just outside the road; otherwise it queues behind. For a width of 95, a last cart at 120
      // gives -item.width, and one at 60 gives 60 - 95 - 50 = -85.
      item.x = last.x - last.width > 0 ? -item.width : last.x - last.width - CAR_GAP;
    }
    item.y = 0;
    lane.addChild(item);
    return item;
  }

  onFrame(): void {
    const cc = this.cc;
    const now = FastDeliveryCC.now();
    for (const lane of this.lanes) {
      const kids = this.items(lane);
      for (let i = kids.length - 1; i >= 0; i--) {
        const item = kids[i]!;
        const car = item.carData;
        if (!item.speed || !car) continue;
        item.x += item.speed;
        if (item.x <= ROAD_END_X) continue;
        // Time is tested first, so a finished cart does not come round again. Otherwise robots and
        // the player's own cart re-enter at once, while other carts wait in their list until
        // onSecond draws them.
        if (isCarFinished(car, now)) cc.getCarDataMap().delete(car.charIdx);
        else if (item.isRobot || item.isSelf) this.place(car, true);
        else (isHighQuality(car.quality) ? cc.highQualityCars : cc.lowQualityCars).push(car);
        // Must follow the branches above: removal runs onRemoved, which clears the carData that
        // isRobot and isSelf read.
        item.removeSelf();
      }
    }
  }

  onSecond(): void {
    const cc = this.cc;
    this.counter++;
    // A period of 0 switches the push off and also keeps the remainder from being NaN.
    const due = (period: number) => period > 0 && this.counter % period === 0;
    // At most one cart enters per second, and the high list goes first: with periods 3 and 2,
    // second 6 belongs to the high list, even if it is empty.
    const from = due(this.highPeriod) ? cc.highQualityCars : due(this.lowPeriod) ? cc.lowQualityCars : null;
    if (from?.length) this.place(takeRandom(from, 1, DeliveryCarLane.random)[0]!, true);
    const now = FastDeliveryCC.now();
    for (const item of this.allItems()) {
      // Drops carts whose time is up wherever they are on the road, including standing ones that
      // onFrame passes over.
      if (!item.isFinished(now)) continue;
      if (item.carData) cc.getCarDataMap().delete(item.carData.charIdx);
      item.removeSelf();
    }
  }

  /** The last-added sprite of that owner on each lane. */
  removeByOwner(charIdx: number): void {
    for (const lane of this.lanes) {
      const kids = this.items(lane);
      for (let i = kids.length - 1; i >= 0; i--) {
        if (kids[i]!.carData?.charIdx !== charIdx) continue;
        kids[i]!.removeSelf();
        break;
      }
    }
  }
}
