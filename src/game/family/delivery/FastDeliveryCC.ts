/**
 * Escort delivery: the own order, every cart on the road with the robot carts, the event records,
 * the boss fight count and damage, the waiting lists the road view feeds its lanes from, and the
 * notice when the own cart arrives. The screens make every check; requests go out as asked.
 */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyModel } from '../../scene/CopyModel';
import { GetWayUtil } from '../../../core/component/GetWayUtil';

const MSG_BOSS_DMG = 3080;
const MSG_BOSS_COUNT = 3081;
const MSG_LIST = 3082;
const MSG_CARS = 3083;
const MSG_RECORDS = 3084;
const MSG_DOUBLE = 3085;
const MSG_REFRESH = 3086;
const MSG_START = 3087;
const MSG_RECEIVE = 3088;
const MSG_GRAB = 3089;
const MSG_FAST = 3237;
const MSG_FAST_DONE = 3238;
const MSG_STEAL_RESULT = 3275;

export const DELIVERY_SYS_KEY = 'p_jsps';
export const DELIVERY_BOSS_KEY = 'w_baodanBOSS';
const GLOBAL_ROW = 19;
const RED_ID = 32;
/** Owner ids below this are robot carts made by the server. */
export const ROBOT_ID_LIMIT = 10000;
/** Qualities above this are high-quality carts. */
export const HIGH_QUALITY_FROM = 3;
const TXT_ARRIVED = 1314;
const TXT_GO = 31;
const TXT_CART_LEFT = 1313;
export const ROB_ORDER_WIN = 'RobOrderWin';
export const STEAL_ORDER_WIN = 'StealOrderWin';

export const EVT_DELIVERY = 184;
export const EVT_DELIVERY_RECORDS = 185;
export const EVT_SELF_CAR_IN = 186;
export const EVT_CAR_GONE = 187;
export const EVT_CAR_CHANGED = 188;
export const EVT_BOSS_COUNT = 189;
export const EVT_BOSS_HURT = 190;
export const EVT_FAST_DONE = 191;
export const EVT_LIST_ROW_GONE = 192;
export const EVT_STEAL_RESULT = 193;
/**
 * This event and the next two are not raised here; they are handed to the red dot registration
 * along with two of the controller's own.
 */
const EVT_SCHEDULE = 39;
const EVT_DAY_RESET = 44;
const EVT_REBIRTH = 270;

/**
 * Indexed by quality 1 to 5; the blank at 0 keeps the numbers in line.
 */
const CAR_SKINS = ['', 'danche', 'mianyangzai', 'motuoche', 'wuling', 'dahuoche'];

/**
 * stime is the arrival time in server seconds; the cart is on the road until then. charIdx is its
 * owner's id and the key of the cart map.
 */
export interface CarRecord {
  charIdx: number;
  charName: string;
  stime: number;
  quality: number;
  coverCutCount: number;
  isBattle: number;
  level: number;
  zsLevel: number;
}

/**
 * takeCount and cutCount are what has been used up of the order and robbery limits. stime is the
 * own cart's arrival: 0 with no cart out, in the past once it has arrived.
 */
export interface OrderRecord {
  takeCount: number;
  cutCount: number;
  isFreeRefresh: number;
  stime: number;
  quality: number;
  qualityCount: number;
  isDouble: number;
  coverCutCount: number;
}

export interface EventRecord {
  state: number;
  stime: number;
  targetCharName: string;
  targetCharIdx: number;
}

/**
 * Missing, unreadable or infinite values become 0, so no NaN gets into the counts and times.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Anything but an object becomes an empty record, whose fields then read as 0 through num.
 */
const rec = (v: unknown): ProtoRecord => (v && typeof v === 'object' ? (v as ProtoRecord) : {});
/**
 * A cost of two numbers. Null tells a missing or short entry apart from a cost of 0.
 */
const pair = (v: unknown): [number, number] | null => (Array.isArray(v) && v.length >= 2 ? [num(v[0]), num(v[1])] : null);
/**
 * Takes a list or a bare number: [92311, 0] gives 92311.
 */
const first = (v: unknown): number => (Array.isArray(v) ? num(v[0]) : num(v));

/**
 * Builds a complete record from any input, so the rest of the code need not test for absent
 * fields.
 */
export function toCar(v: unknown): CarRecord {
  const r = rec(v);
  return {
    charIdx: num(r.charIdx), charName: String(r.charName ?? ''), stime: num(r.stime), quality: num(r.quality),
    coverCutCount: num(r.coverCutCount), isBattle: num(r.isBattle), level: num(r.level), zsLevel: num(r.zsLevel),
  };
}

function toOrder(v: unknown): OrderRecord {
  const r = rec(v);
  return {
    takeCount: num(r.takeCount), cutCount: num(r.cutCount), isFreeRefresh: num(r.isFreeRefresh), stime: num(r.stime),
    quality: num(r.quality), qualityCount: num(r.qualityCount), isDouble: num(r.isDouble), coverCutCount: num(r.coverCutCount),
  };
}

function toEvent(v: unknown): EventRecord {
  const r = rec(v);
  return { state: num(r.state), stime: num(r.stime), targetCharName: String(r.targetCharName ?? ''), targetCharIdx: num(r.targetCharIdx) };
}

/**
 * The limit itself belongs to players: 9999 is a robot, 10000 is not.
 */
export const isRobot = (charIdx: number): boolean => charIdx < ROBOT_ID_LIMIT;
/**
 * 3 still counts as low; 4 is the first high quality.
 */
export const isHighQuality = (quality: number): boolean => quality > HIGH_QUALITY_FROM;

export class FastDeliveryCC extends BaseCC {
  vipLimit = 0;
  refreshCosts: [number, number] | null = null;
  useBigTruckCosts: [number, number] | null = null;
  maxTakeOrderNum = 0;
  maxRobbedNum = 0;
  maxBattleNum = 0;
  maxRobNum = 0;
  bossId = 0;
  bossCopyId = 0;
  sceneId = 0;
  finishCost: [number, number] | null = null;

  /**
   * Null until the first cart message has been taken in; the red dot stays off until then.
   */
  mineWorkData: OrderRecord | null = null;
  mineWorkRecords: EventRecord[] | null = null;
  private takeCount = 0;
  private robCount = 0;
  private freeFlag = 0;
  leftBattleNum = 0;
  bossHurt = 0;

  /**
   * Holds all known carts, the own and the robots' included. Carts past their time are removed
   * when a message says so or when one of the road helpers comes across them, not at the moment
   * they arrive.
   */
  private readonly carMap = new Map<number, CarRecord>();
  highQualityCars: CarRecord[] = [];
  lowQualityCars: CarRecord[] = [];
  private robotCars: CarRecord[] = [];
  /**
   * While true, onCars carries new, changed and gone carts over into the waiting lists; while
   * false it touches only the map.
   */
  isUpdateRandomCars = false;
  isOpen = false;
  /**
   * True from arming to firing or fast completion, so there is at most one arrival timer.
   */
  private timerArmed = false;
  private readonly globalRow: readonly unknown[] | null;

  constructor() {
    super();
    // The function reads the counts when it is called, so it follows later messages.
    GetWayUtil.regCopyCount(25, () => ({ left: this.leftTakeOrderNum, all: this.maxTakeOrderNum, buyLeft: 0, buyAll: 0 }));
    this.globalRow = tableRow('global', GLOBAL_ROW);
    // If the settings row is missing, this is an empty record: the limits stay 0 and the costs
    // null.
    const c = rec(this.globalRow?.[2]);
    // Two costs in order: the normal refresh, then the big truck.
    const refresh = Array.isArray(c.refresh_cost) ? c.refresh_cost : [];
    this.vipLimit = num(c.vip_limit);
    this.refreshCosts = pair(refresh[0]);
    this.useBigTruckCosts = pair(refresh[1]);
    this.maxTakeOrderNum = num(c.delivery_times);
    this.maxRobbedNum = num(c.lose_times);
    this.maxBattleNum = num(c.challenge_times);
    this.maxRobNum = num(c.break_times);
    this.bossId = first(c.boss_pos);
    this.bossCopyId = first(c.fuben_id);
    this.sceneId = num(c.scene);
    this.finishCost = pair(c.finish_cost);
    this.regNetMsg(MSG_BOSS_DMG, this.onBossHurt);
    this.regNetMsg(MSG_BOSS_COUNT, this.onBossCount);
    this.regNetMsg(MSG_CARS, this.onCars);
    this.regNetMsg(MSG_RECORDS, this.onRecords);
    this.regNetMsg(MSG_FAST_DONE, this.onFastDone);
    this.regNetMsg(MSG_STEAL_RESULT, this.onStealResult);
    RedDotManager.ins.regHandle(RED_ID, this, this.getRed, [EVT_DELIVERY, EVT_SCHEDULE, EVT_DAY_RESET, EVT_REBIRTH, EVT_BOSS_COUNT], DELIVERY_SYS_KEY, true);
  }

  /** Server time in seconds, fractional. */
  static now(): number {
    return ServerClock.ins().nowServerTime / 1000;
  }

  get leftTakeOrderNum(): number {
    return this.maxTakeOrderNum - this.takeCount;
  }

  get leftRobNum(): number {
    return this.maxRobNum - this.robCount;
  }

  /**
   * The order's flag as it was sent: 0 while a refresh is still free.
   */
  get freeReCount(): number {
    return this.freeFlag;
  }

  getGlobalConf(): readonly unknown[] | null {
    return this.globalRow;
  }

  /** Column 3 of the settings row: the records the screens read. */
  getShowConf(): ProtoRecord {
    return rec(this.globalRow?.[3]);
  }

  getCarDataMap(): Map<number, CarRecord> {
    return this.carMap;
  }

  getCarSkName(quality: number): string {
    return CAR_SKINS[quality] ?? '';
  }

  /** The skeleton file of a quality's cart. */
  getCarSkUrl(quality: number): string {
    const name = this.getCarSkName(quality);
    // An unknown quality gives an empty string and not a path to a file without a name.
    return name ? `res/uieffect/${name}.sk` : '';
  }

  private get myId(): number {
    return num(PlayerData.playerInfo?.charId);
  }

  // ---- pushes ----------------------------------------------------------------

  onBossHurt(body: ProtoRecord | null): void {
    this.bossHurt = num(body?.dmg);
    this.dispatch(EVT_BOSS_HURT);
  }

  onBossCount(body: ProtoRecord | null): void {
    // The message tells the fights used, so with 2 allowed a count of 1 leaves 1.
    this.leftBattleNum = this.maxBattleNum - num(body?.count);
    this.dispatch(EVT_BOSS_COUNT);
  }

  /**
   * Takes in carts first and the own order second, and raises EVT_DELIVERY after both, so its
   * listeners find everything up to date. The cart list is a set of changes: carts it does not
   * name stay as they are.
   */
  onCars(body: ProtoRecord | null): void {
    // Without the player's id the own cart could not be told from the others and would end up in a
    // waiting list.
    if (!PlayerData.playerInfo) return;
    const now = FastDeliveryCC.now();
    const me = this.myId;
    // A message may carry the order alone; the loop then has nothing to do.
    const infos = Array.isArray(body?.infos) ? body!.infos : [];
    for (const raw of infos) {
      const car = toCar(raw);
      const id = car.charIdx;
      // whole seconds: a cart due this very second is still on the road
      if (Math.floor(now) > car.stime) {
        // Sent even if the cart was unknown here, so listeners must cope with an id they never
        // saw.
        this.dispatch(EVT_CAR_GONE, id);
        if (this.isUpdateRandomCars && id !== me) this.leaveWaiting(car);
        this.carMap.delete(id);
      } else if (!this.carMap.has(id)) {
        this.carMap.set(id, car);
        if (this.isUpdateRandomCars && id !== me) this.waitingListOf(car).push(car);
        if (id === me) this.dispatch(EVT_SELF_CAR_IN, car, 1);
      } else {
        this.carMap.set(id, car);
        if (this.isUpdateRandomCars && id !== me) {
          const list = this.waitingListOf(car);
          const at = list.findIndex((c) => c.charIdx === id);
          // Replaced only if it is still waiting. A cart already taken onto a lane is not in the
          // list and must not be added, or it could enter the road twice.
          if (at >= 0) list[at] = car;
        }
        this.dispatch(EVT_CAR_CHANGED, car);
      }
    }
    const order = (this.mineWorkData = toOrder(body?.thisInfo));
    this.takeCount = order.takeCount;
    this.robCount = order.cutCount;
    this.freeFlag = order.isFreeRefresh;
    this.dispatch(EVT_DELIVERY);
    // A timer already running is left alone, even if this order carries another time.
    if (!this.timerArmed) {
      // Rounded up so that it never fires early: 1.75 s becomes 2 s. With stime 0 the result is
      // negative and nothing is armed.
      const d = Math.ceil(order.stime - now);
      if (d > 0) {
        this.timerArmed = true;
        Engine.timer.once(d * 1000, this, this.onArrived);
      }
    }
  }

  private waitingListOf(car: CarRecord): CarRecord[] {
    // Robots are sorted out first, so their quality plays no part.
    if (isRobot(car.charIdx)) return this.robotCars;
    return isHighQuality(car.quality) ? this.highQualityCars : this.lowQualityCars;
  }

  /** A cart gone from the road leaves its list; an order window showing that cart closes with it. */
  private leaveWaiting(car: CarRecord): void {
    const list = this.waitingListOf(car);
    const at = list.findIndex((c) => c.charIdx === car.charIdx);
    if (at >= 0) list.splice(at, 1);
    const vm = ViewManager.ins;
    for (const win of [ROB_ORDER_WIN, STEAL_ORDER_WIN]) {
      if (!vm.isShow(win)) continue;
      const shown = (vm.getView(win) as { carData?: CarRecord | null } | null)?.carData;
      // A window open without a cart, or for another one, is left alone.
      if (!shown || shown.charIdx !== car.charIdx) continue;
      vm.close(win);
      TipsFacade.showTips(TextTable.UP(TXT_CART_LEFT), 1);
    }
  }

  private onArrived(): void {
    // Cleared before the event goes out, so the next cart message can arm a timer again.
    this.timerArmed = false;
    this.dispatch(EVT_DELIVERY);
    // Inside a copy or with the road open the player gets no notice; the event above has gone out
    // either way.
    if (CopyModel.isInCopy || this.isOpen) return;
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TXT_ARRIVED),
      rbLabel: TextTable.UP(TXT_GO),
      caller: this,
      rbMethod: () => ViewManager.ins.openBySys(DELIVERY_SYS_KEY),
    });
  }

  get isArrivalArmed(): boolean {
    return this.timerArmed;
  }

  onRecords(body: ProtoRecord | null): void {
    // An answer without records gives an empty array, so null means that no answer has come yet.
    this.mineWorkRecords = Array.isArray(body?.records) ? body!.records.map(toEvent) : [];
    this.dispatch(EVT_DELIVERY_RECORDS);
  }

  /**
   * Timer and flag go together: were the flag left on, later orders would never arm a timer.
   */
  onFastDone(): void {
    Engine.timer.clear(this, this.onArrived);
    this.timerArmed = false;
    this.dispatch(EVT_FAST_DONE);
  }

  onStealResult(body: ProtoRecord | null): void {
    this.dispatch(EVT_STEAL_RESULT, num(body?.state));
  }

  // ---- requests ----------------------------------------------------------------

  reqWorkingList(ty: number): void {
    this.send(MSG_LIST, { ty });
  }

  reqWorkingDoubleReward(): void {
    this.send(MSG_DOUBLE, {});
  }

  reqWorkingRefreshQuality(ty: number): void {
    this.send(MSG_REFRESH, { ty });
  }

  reqWorkingStartDelivery(): void {
    this.send(MSG_START, {});
  }

  reqWorkingReceiveReward(): void {
    this.send(MSG_RECEIVE, {});
  }

  reqWorkingGrabOrSeparateOrders(charIdx: number, ty: number): void {
    this.send(MSG_GRAB, { charIdx, ty });
  }

  reqWorkingFastCompletion(): void {
    this.send(MSG_FAST, {});
  }

  // ---- road helpers ------------------------------------------------------------

  /** Entries in rising owner id order. */
  private walk(): [number, CarRecord][] {
    // Sorts a copy of the entries, so callers can delete from the map while they loop.
    return [...this.carMap.entries()].sort((a, b) => a[0] - b[0]);
  }

  /**
   * Adds to the lists without emptying them, so clearRandomCars has to run before it is called
   * again, or the carts would be listed twice. The own cart and the robots are passed over before
   * the time check and so are not removed here.
   */
  initRandomCars(): void {
    const now = FastDeliveryCC.now();
    const me = this.myId;
    for (const [id, car] of this.walk()) {
      if (id === me || isRobot(id)) continue;
      // Compares with the fraction, unlike onCars: at T + 0.25 a cart due at T is gone here,
      // though a message would still keep it.
      if (now >= car.stime) this.carMap.delete(id);
      else (isHighQuality(car.quality) ? this.highQualityCars : this.lowQualityCars).push(car);
    }
  }

  /**
   * Leaves the robot list as it is; only the players' carts are sorted anew.
   */
  clearRandomCars(): void {
    this.highQualityCars = [];
    this.lowQualityCars = [];
  }

  /**
   * Walks the whole map even after finding the own cart, because it also clears out the carts that
   * are due. Null if the own cart is absent or has arrived.
   */
  getSelfCar(): CarRecord | null {
    const now = FastDeliveryCC.now();
    const me = this.myId;
    let self: CarRecord | null = null;
    for (const [id, car] of this.walk()) {
      if (now >= car.stime) this.carMap.delete(id);
      else if (id === me && !self) self = car;
    }
    return self;
  }

  getRobotCars(): CarRecord[] {
    // Once built, the list is returned without checking times or the map again; later robots get
    // in only through onCars while isUpdateRandomCars is on. An empty list is rebuilt on each
    // call. Callers receive the controller's own array.
    if (this.robotCars.length) return this.robotCars;
    const now = FastDeliveryCC.now();
    for (const [id, car] of this.walk()) {
      if (!isRobot(id)) continue;
      if (now >= car.stime) this.carMap.delete(id);
      else this.robotCars.push(car);
    }
    return this.robotCars;
  }

  // ---- red dot ------------------------------------------------------------------

  getRed(): boolean {
    const d = this.mineWorkData;
    if (!d) return false;
    // The own cart has arrived. The check for 0 keeps "no cart out" from passing as a time long
    // gone.
    if (d.stime && d.stime < FastDeliveryCC.now()) return true;
    // No cart is out and another order can be taken.
    if (d.stime === 0 && this.leftTakeOrderNum !== 0) return true;
    // Reached also while the own cart is under way, so boss fights left can still light the dot,
    // provided their system is open.
    return SystemOpenManager.ins.checkSysOpen(DELIVERY_BOSS_KEY, false) && this.leftBattleNum > 0;
  }
}
