/**
 * The wilderness city war's one controller and store (activity type 174): the map state of one
 * stay in the war copy (cities, families, players, the opened city's fighter lists, the own
 * energy data), the cities the own player may march to, the camera point of the war map, and
 * every request of the war screens. Pushes that change the map are dropped until 4129 arrives.
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ActivityNetBase } from '../../activity/framework/ActivityNetBase';
import { PropsWatcher } from '../../item/PropsWatcher';
import { HTUtil } from '../../login/HTUtil';
import { GameMap } from '../../scene/GameMap';
import { MHSH_ACT_TYPE, MHSHMgr, type WildeInfo } from './MHSHMgr';
import { MHSHMapModel } from './MHSHMapModel';
import { CITY_BASE, CITY_BLESS, cfgRow, cityConf, cityType, lookupOwn, T_WILDE_BUILD, T_WILDE_CONST } from './mhshConf';
import { idKey, num, type WildeCityRec, type WildeCityViewRec, type WildeFamilyRec, type WildeListEntry, type WildePlayerRec, type WildeId } from './MHSHRecords';

export * from './MHSHRecords';
export * from './mhshConf';

/**
 * Event ids of the war screens. The handlers below that change map state write it first and
 * dispatch afterwards, so a listener that reads the store from its callback already sees the new
 * values.
 */
export const EVT_MHSH_CITY_LIST = 762;
export const EVT_MHSH_CITY = 763;
export const EVT_MHSH_MY_STATE = 764;
export const EVT_MHSH_BATTLE_HISTORY = 765;
export const EVT_MHSH_MOBAI = 767;
export const EVT_MHSH_ROUND = 768;
export const EVT_MHSH_GUESS = 769;
export const EVT_MHSH_RANK = 772;
export const EVT_MHSH_HISTORY_RANK = 773;
export const EVT_MHSH_EXTEND = 774;
export const EVT_MHSH_MAP_TAP = 775;
export const EVT_MHSH_PLAYER = 776;
export const EVT_MHSH_FAMILY_BUFF = 777;
export const EVT_MHSH_CITY_OWNER = 778;
export const EVT_MHSH_OPEN_CITY = 779;
export const EVT_MHSH_CLOSE_ALL = 780;
export const EVT_MHSH_TREE_ITEMS = 816;
export const EVT_MHSH_TREE_INFO = 817;
export const EVT_MHSH_SEND_RECORD = 818;
export const EVT_MHSH_TREE_COLLECT = 819;
const TXT_TREE_FED = 2472;


/** Watch type of the family tree items. */
const WATCH_TREE = 32;
/**
 * Inclusive lower bound for `showIncomeRed`: an `iconScore` of 1499 shows nothing, 1500 does.
 */
const INCOME_RED_MIN = 1500;
/**
 * Default for `cameraY`, which `lookEntity` adds to the y of its target, so the camera point sits
 * 150 below the entity on the y axis.
 */
const CAMERA_Y = 150;

const TXT_BLESS_ELSEWHERE = 2475;
/**
 * Text ids indexed by area number minus one, so area 1 reads 2254 and area 3 reads 2256.
 */
const TXT_AREA = [2254, 2255, 2256];
/**
 * The group texts have consecutive ids starting here: group 1 is 2296 and group 8 is 2303.
 */
const TXT_GROUP_FIRST = 2296;
const GROUPS = 8;

export const BUY_WIN = 'MHSHBuyWin';
const BLESS_RESULT_WIN = 'MHSHBlessResultWin';

/** What `reqBlessLand` did: sent the blessing, refused it with a tip, or opened the energy purchase. */
export const BlessResult = { Sent: 'sent', Refused: 'refused', Redirected: 'redirected' } as const;
export type BlessResult = (typeof BlessResult)[keyof typeof BlessResult];

/**
 * Message ids. Those above the inner divider are incoming, and the constructor registers a handler
 * for each; those below it are sent through `sendBody`. An incoming id added here does nothing
 * until it is registered as well.
 */
const M = {
  INIT: 4129,
  CITY: 4126,
  INIT_PLAYER: 4157,
  PLAYER_INFO: 4128,
  PLAYER_STATE: 4127,
  LIST_INIT: 4136,
  LIST_DEL: 4134,
  LIST_ADD: 4135,
  EXTEND: 4139,
  FAMILY_BUFF: 4156,
  NOT_ENERGY: 4140,
  BATTLE_HISTORY: 4142,
  MOBAI_INFO: 4149,
  ROUND_INFO: 4151,
  RANK_INFO: 4146,
  HISTORY_INFO: 4147,
  GUESS_INFO: 4153,
  TREE_INFO: 4508,
  SEND_RECORD: 4513,
  BLESS_INFO: 4160,
  // requests
  MOVE: 4130,
  ATTACK: 4131,
  VIEW_ENTER: 4132,
  VIEW_OUT: 4133,
  SPEED_UP: 4137,
  BUY_ENERGY: 4138,
  ACT_AWARD: 4143,
  MOBAI: 4144,
  RANK: 4145,
  HISTORY: 4141,
  REQ_MOBAI_INFO: 4148,
  REQ_ROUND: 4150,
  REQ_GUESS_INFO: 4152,
  GUESS: 4154,
  AUTO_FIGHT: 4155,
  GET_COIN: 4158,
  BLESS: 4159,
  REQ_TREE: 4507,
  TREE_LEVEL_REWARD: 4509,
  SEND_REWARD_GET: 4510,
  SEND_REWARD: 4511,
  REQ_SEND_RECORD: 4512,
} as const;

/**
 * The position in this tuple is the wire value `optIdx` of a delete push: 0 is `fight`, 1 is
 * `attack`, 2 is `guard`. Reordering it would make `repWildeListDel` remove players from the wrong
 * list.
 */
const LIST_BY_OPT = ['fight', 'attack', 'guard'] as const;
type ListName = (typeof LIST_BY_OPT)[number];

/**
 * The handlers are registered as plain method references and use `this` throughout, so they count
 * on being called with this instance. Ids pass through `idKey` before they become map keys or are
 * compared, and new code has to do the same or its lookups may miss.
 */
export class MHSHCC extends ActivityNetBase {
  /** Tree collects and feeds sent and not yet answered by a tree view. */
  pendingCollects = 0;
  /**
   * Kept apart from the collects because one answer settles both, yet each has its own effect: an
   * event for collects, a tip for feeds.
   */
  pendingFeeds = 0;
  /**
   * Gate for the map pushes: `repWildeInit` opens it and `clear` shuts it, so late pushes cannot
   * refill maps that were just emptied.
   */
  wildeInited = false;
  readonly cityMap = new Map<WildeId, WildeCityRec>();
  readonly familyMap = new Map<WildeId, WildeFamilyRec>();
  readonly playerMap = new Map<WildeId, WildePlayerRec>();
  myFamilyId: WildeId = 0;
  myCharIdx: WildeId = 0;
  areaIndex = 1;
  /**
   * Derived from `cityMap` and `myFamilyId`. It is replaced as a whole rather than edited, so a
   * reference held elsewhere goes stale after the next rebuild.
   */
  canMoveCityList: WildeId[] = [];
  /**
   * Fighter lists of the city being viewed, or null when none is; the add and delete pushes are
   * ignored while it is null.
   */
  wildeCityInfo: WildeCityViewRec | null = null;
  buyEnergyCount = 0;
  autoState = 0;
  autoCityId: WildeId = 0;
  iconScore = 0;
  /**
   * In milliseconds: the push carries `nextEnergyTm`, which is multiplied by 1000 on arrival.
   */
  recoverEnergyTime = 0;
  historyRankInfo: ProtoRecord | null = null;
  mhshGuessInfo: ProtoRecord | null = null;
  hideEnemyPath = false;
  cameraY = CAMERA_Y;
  /**
   * Row 1 of the constants table, or an empty array when the row is missing, so indexing it yields
   * undefined instead of throwing.
   */
  readonly wildeConf: readonly unknown[];
  hadOpenHelpWin?: boolean;
  hadOpenPreview?: boolean;
  /** Set once a fighter list named a player the store does not hold, so it is reported once. */
  repBugMark = false;
  readonly mapModel: MHSHMapModel;

  constructor() {
    super();
    this.wildeConf = cfgRow(T_WILDE_CONST, 1) ?? [];
    this.mapModel = MHSHMapModel.ins();
    // The map model receives closures rather than values, so each call reads the store as it is at
    // that moment, including the current area and own ids. Its `lookPoint` is wired to
    // `lookEntity`, which means points coming from the model get the `cameraY` offset.
    this.mapModel.bind({
      lookPoint: (x, y, at) => this.lookEntity(x, y, at),
      isHideLine: () => this.isHideLine,
      isMyFamily: (id) => this.isMyFamily(id),
      getPlayInfo: (id) => this.getPlayInfo(id),
      getFamilyInfo: (id) => this.getFamilyInfo(id),
      getCityInfo: (id) => this.getCityInfo(id),
      isMe: (id) => this.isMe(id),
      getBuildConf: (type, area) => this.getBuildConf(type, area),
    });
    // The first group keeps data in this store or opens a window. The inline arrows further down
    // store nothing: they pass the body to the views and substitute an empty record for a missing
    // one, so listeners always receive an object.
    this.regNetMsg(M.INIT, this.repWildeInit);
    this.regNetMsg(M.CITY, this.repUpWildeCity);
    this.regNetMsg(M.INIT_PLAYER, this.repInitPlayer);
    this.regNetMsg(M.PLAYER_INFO, this.repWildePlayerInfo);
    this.regNetMsg(M.PLAYER_STATE, this.repUpWildePlayerState);
    this.regNetMsg(M.LIST_INIT, this.repWildeListInit);
    this.regNetMsg(M.LIST_DEL, this.repWildeListDel);
    this.regNetMsg(M.LIST_ADD, this.repWildeListAdd);
    this.regNetMsg(M.EXTEND, this.repWildePlayerExtend);
    this.regNetMsg(M.FAMILY_BUFF, this.repFamilyBuffInfo);
    this.regNetMsg(M.NOT_ENERGY, this.repWildePlayerNotEnergy);
    this.regNetMsg(M.BATTLE_HISTORY, (b?: ProtoRecord) => this.dispatch(EVT_MHSH_BATTLE_HISTORY, b ?? {}));
    this.regNetMsg(M.MOBAI_INFO, (b?: ProtoRecord) => this.dispatch(EVT_MHSH_MOBAI, b ?? {}));
    this.regNetMsg(M.ROUND_INFO, (b?: ProtoRecord) => this.dispatch(EVT_MHSH_ROUND, b ?? {}));
    this.regNetMsg(M.RANK_INFO, (b?: ProtoRecord) => this.dispatch(EVT_MHSH_RANK, b ?? {}));
    this.regNetMsg(M.HISTORY_INFO, this.repHistoryInfo);
    this.regNetMsg(M.GUESS_INFO, this.repGuessInfo);
    this.regNetMsg(M.TREE_INFO, this.repTreeViewInfo);
    this.regNetMsg(M.SEND_RECORD, (b?: ProtoRecord) => this.dispatch(EVT_MHSH_SEND_RECORD, b ?? {}));
    this.regNetMsg(M.BLESS_INFO, this.repBlessInfo);
    PropsWatcher.ins().regMsg(WATCH_TREE, EVT_MHSH_TREE_ITEMS);
  }

  // ---- pushes ------------------------------------------------------------------------

  repWildeInit(msg: ProtoRecord): void {
    // Opens the gate for the other map pushes. The records below are added to the maps without
    // emptying them first, so entries of an earlier stay disappear only through `clear`.
    this.wildeInited = true;
    this.mapModel.initLayer();
    const families = Array.isArray(msg.familyList) ? (msg.familyList as WildeFamilyRec[]) : [];
    const cities = Array.isArray(msg.cityList) ? (msg.cityList as WildeCityRec[]) : [];
    for (const f of families) if (f) this.familyMap.set(idKey(f.familyIdx), f);
    for (const c of cities) if (c) this.cityMap.set(idKey(c.cityId), c);
    const me = (msg.myInfo ?? null) as WildePlayerRec | null;
    if (me) {
      // Both own ids have to be set before `updateCanMoveCityList` runs, because that method picks
      // the starting cities by comparing owners with `myFamilyId`.
      this.myFamilyId = idKey(me.familyIdx);
      this.myCharIdx = idKey(me.charIdx);
      this.playerMap.set(this.myCharIdx, me);
    }
    this.updateCanMoveCityList();
    // An area of 0 or a missing one falls back to 1. It is set before the city list is drawn
    // because the model takes the area as an argument.
    this.areaIndex = num(msg.areaIndex) || 1;
    this.mapModel.initCityList(cities, this.areaIndex, this.familyMap);
    if (me) this.mapModel.addOrUpPlayer(me, this.getFamilyInfo(me.familyIdx));
    // Read only after `addOrUpPlayer`, which is handed the own record just above; without an own
    // player on the map the camera stays where it is.
    const my = this.mapModel.myPlayer;
    if (my) this.lookEntity(my.x, my.y, true);
  }

  /**
   * Replaces one city record and refreshes what depends on its owner.
   */
  repUpWildeCity(msg: ProtoRecord): void {
    if (!this.wildeInited) return;
    const city = msg as unknown as WildeCityRec;
    const key = idKey(city.cityId);
    // The previous owner has to be taken before the map entry is overwritten, since both the model
    // and the owner event need it. A city seen for the first time counts as formerly owned by 0.
    const old = this.cityMap.get(key);
    const oldOwner = old ? idKey(old.familyIdx) : 0;
    const newOwner = idKey(city.familyIdx);
    this.cityMap.set(key, city);
    this.mapModel.upCityInfo(city, oldOwner, this.areaIndex);
    // The march list depends on ownership by the own family alone. If a city passes from family 5
    // to family 9 and the own family is 9, the list is rebuilt; if the own family is 7, only the
    // event goes out. The event carries the new owner first, then the old one.
    if (!old || oldOwner !== newOwner) {
      if (this.isMyFamily(oldOwner) || this.isMyFamily(newOwner)) this.updateCanMoveCityList();
      this.dispatch(EVT_MHSH_CITY_OWNER, newOwner, oldOwner);
    }
    this.dispatch(EVT_MHSH_CITY);
  }

  /**
   * Stores a batch of players, replacing whole records rather than merging them. The event carries
   * no key here, whereas a push about a single player passes that player's key.
   */
  repInitPlayer(msg: ProtoRecord): void {
    if (!this.wildeInited) return;
    const list = Array.isArray(msg.playerList) ? (msg.playerList as WildePlayerRec[]) : [];
    for (const p of list) if (p) this.playerMap.set(idKey(p.charIdx), p);
    this.mapModel.initPlayerList(list, this.familyMap);
    this.dispatch(EVT_MHSH_PLAYER);
  }

  /**
   * Handles one player entering or changing. Unlike the other map pushes, one that arrives before
   * the init is reported to the log as well as dropped.
   */
  repWildePlayerInfo(msg: ProtoRecord): void {
    const rec = msg as unknown as WildePlayerRec;
    if (!this.wildeInited) {
      HTUtil.reportBugLog('蛮荒山海未下发初始化即下发玩家进入数据' + String(rec.charIdx));
      return;
    }
    const key = idKey(rec.charIdx);
    const stored = this.playerMap.get(key);
    // Merging into the stored object keeps the fields this push leaves out, and keeps references
    // to that object current.
    const merged = stored ? Object.assign(stored, rec) : rec;
    this.playerMap.set(key, merged);
    this.mapModel.addOrUpPlayer(merged, this.getFamilyInfo(merged.familyIdx));
    this.dispatch(EVT_MHSH_PLAYER, key);
  }

  /**
   * Applies a partial update to a known player. An unknown one is skipped, because a partial
   * record would leave the store with an incomplete player. The model gets just the changed
   * fields, and the own player raises an extra event before the general one.
   */
  repUpWildePlayerState(msg: ProtoRecord): void {
    if (!this.wildeInited) return;
    const key = idKey(msg.charIdx);
    const stored = this.playerMap.get(key);
    if (!stored) return;
    Object.assign(stored, msg);
    this.mapModel.upPlayerInfo(msg as unknown as Partial<WildePlayerRec>);
    if (this.isMe(key)) this.dispatch(EVT_MHSH_MY_STATE);
    this.dispatch(EVT_MHSH_PLAYER, key);
  }

  /**
   * Takes over the fighter lists of a newly viewed city. Each missing list becomes an empty array,
   * which lets the add and delete handlers work on all three without checking.
   */
  repWildeListInit(msg: ProtoRecord): void {
    if (!this.wildeInited) return;
    const rec = msg as unknown as WildeCityViewRec;
    for (const name of LIST_BY_OPT) if (!Array.isArray(rec[name])) rec[name] = [];
    this.wildeCityInfo = rec;
    this.dispatch(EVT_MHSH_CITY_LIST);
  }

  /**
   * Removes players from the viewed city's lists. An `optIdx` outside 0 to 2 finds no list name,
   * so that entry is skipped while the rest are still processed.
   */
  repWildeListDel(msg: ProtoRecord): void {
    const info = this.wildeCityInfo;
    if (!this.wildeInited || !info) return;
    const list = Array.isArray(msg.list) ? (msg.list as { optIdx?: number; charIdx?: WildeId }[]) : [];
    for (const e of list) {
      const name: ListName | undefined = LIST_BY_OPT[num(e?.optIdx)];
      if (name) removeByChar(info[name], idKey(e.charIdx));
    }
    this.dispatch(EVT_MHSH_CITY_LIST);
  }

  /**
   * Adds or replaces fighters in each list the push contains; lists it omits stay untouched.
   */
  repWildeListAdd(msg: ProtoRecord): void {
    const info = this.wildeCityInfo;
    if (!this.wildeInited || !info) return;
    for (const name of LIST_BY_OPT) {
      const add = msg[name];
      if (Array.isArray(add)) for (const e of add as WildeListEntry[]) if (e) putByChar(info[name], e);
    }
    // `duration` counts only when the push flags it through `updateTime`; otherwise the known
    // duration remains, instead of being reset by a push that merely adds fighters.
    if (msg.updateTime) info.duration = num(msg.duration);
    this.dispatch(EVT_MHSH_CITY_LIST);
  }

  /**
   * Replaces the own energy and auto-fight values together, so a field the push lacks is
   * overwritten too rather than kept.
   */
  repWildePlayerExtend(msg: ProtoRecord): void {
    if (!this.wildeInited) return;
    this.buyEnergyCount = num(msg.buyEnergyCount);
    this.autoState = num(msg.autoState);
    this.autoCityId = idKey(msg.autoCityId);
    this.iconScore = num(msg.iconScore);
    this.recoverEnergyTime = 1000 * num(msg.nextEnergyTm);
    this.dispatch(EVT_MHSH_EXTEND);
  }

  /**
   * Merges family records into the stored ones, so a push carrying little more than buffs does not
   * erase the other fields. A family not yet known is added as it came.
   */
  repFamilyBuffInfo(msg: ProtoRecord): void {
    if (!this.wildeInited || !Array.isArray(msg.familyList)) return;
    for (const f of msg.familyList as WildeFamilyRec[]) {
      if (!f) continue;
      const key = idKey(f.familyIdx);
      const stored = this.familyMap.get(key);
      this.familyMap.set(key, stored ? Object.assign(stored, f) : f);
    }
    this.dispatch(EVT_MHSH_FAMILY_BUFF);
  }

  /**
   * Opens the purchase window with `true` as its argument, while `reqBlessLand` opens the same
   * window without one.
   */
  repWildePlayerNotEnergy(): void {
    ViewManager.ins.open(BUY_WIN, true);
  }

  /**
   * Keeps the latest answer, since the event itself carries no data and listeners have to read it
   * from `historyRankInfo`.
   */
  repHistoryInfo(msg: ProtoRecord): void {
    this.historyRankInfo = msg;
    this.dispatch(EVT_MHSH_HISTORY_RANK);
  }

  /**
   * The answer is both stored and sent along, so a view can use the event's argument or read the
   * field later.
   */
  repGuessInfo(msg: ProtoRecord): void {
    this.mhshGuessInfo = msg;
    this.dispatch(EVT_MHSH_GUESS, msg);
  }

  repBlessInfo(msg: ProtoRecord): void {
    ViewManager.ins.open(BLESS_RESULT_WIN, msg);
  }

  // ---- march neighbours ----------------------------------------------------------------

  /** The own family's cities and their neighbours that are not family bases, each once, in order found. */
  updateCanMoveCityList(): void {
    // Own cities can be each other's neighbours, so the set stops a city from being listed twice
    // while the array preserves the order of discovery.
    const seen = new Set<WildeId>();
    const list: WildeId[] = [];
    const add = (id: WildeId): void => {
      if (seen.has(id)) return;
      seen.add(id);
      list.push(id);
    };
    // Column 3 of a city's config row holds its neighbours. With own cities 3 and 4, and
    // neighbours 4, 7 and 8 for city 3, the result is 3, 4, 7 if 8 is a family base. The base test
    // applies to neighbours only, so an own base is still included. A city without a neighbour
    // array adds just itself.
    for (const [id, city] of this.cityMap) {
      if (!this.isMyFamily(city.familyIdx)) continue;
      add(id);
      const near = cityConf(id)?.[3];
      if (!Array.isArray(near)) continue;
      for (const n of near) if (cityType(n) !== CITY_BASE) add(idKey(n));
    }
    this.canMoveCityList = list;
  }

  // ---- requests ----------------------------------------------------------------------

  private sendBody(id: number, fields: Record<string, unknown> = {}): void {
    // The body comes from the codec's `alloc` and the fields are copied onto it; a request without
    // fields is sent with nothing added.
    const body = ProtoCodec.ins().alloc();
    Object.assign(body, fields);
    this.send(id, body);
  }

  /**
   * Changes nothing locally: the map moves only once the server's pushes arrive.
   */
  reqWildeMove(cityId: WildeId): void {
    this.sendBody(M.MOVE, { cityId });
  }

  reqWildeAttack(charIdx: WildeId): void {
    this.sendBody(M.ATTACK, { charIdx });
  }

  reqWildeCityViewEnter(cityId: WildeId): void {
    this.sendBody(M.VIEW_ENTER, { cityId });
  }

  /**
   * Forgets the viewed city before telling the server, so add and delete pushes still under way
   * find `wildeCityInfo` null and are ignored.
   */
  reqWildeCityViewOut(): void {
    this.mapModel.clearCurCity();
    this.wildeCityInfo = null;
    this.sendBody(M.VIEW_OUT);
  }

  reqWildeSpeedUp(): void {
    this.sendBody(M.SPEED_UP);
  }

  reqWildeBuyEnergy(flag: number): void {
    this.sendBody(M.BUY_ENERGY, { flag });
  }

  /** Claims an achievement. */
  reqWileActAward(awardPos: number): void {
    this.sendBody(M.ACT_AWARD, { awardPos });
  }

  reqMobai(): void {
    this.sendBody(M.MOBAI);
  }

  /**
   * Any truthy flag becomes 1 and everything else 0, so a caller may pass a boolean or leave it
   * out.
   */
  reqRankInfo(flag?: unknown): void {
    this.sendBody(M.RANK, { ty: flag ? 1 : 0 });
  }

  reqWildeBattleHistory(ty: number): void {
    this.sendBody(M.HISTORY, { ty });
  }

  reqMobaiInfo(): void {
    this.sendBody(M.REQ_MOBAI_INFO);
  }

  reqRoundInfo(): void {
    this.sendBody(M.REQ_ROUND);
  }

  reqGuessInfo(): void {
    this.sendBody(M.REQ_GUESS_INFO);
  }

  /**
   * Sends a copy, so the request body does not share the caller's array.
   */
  reqGuess(guess: readonly WildeId[]): void {
    this.sendBody(M.GUESS, { guess: [...guess] });
  }

  /** Sets the auto-fight mode (a request). */
  repSettingAutoFight(autoState: number): void {
    this.sendBody(M.AUTO_FIGHT, { autoState });
  }

  reqGetCoin(): void {
    this.sendBody(M.GET_COIN);
  }

  /** Blesses the bless land the own player stands in, or says why not. */
  reqBlessLand(multiple: number, cost: number): BlessResult {
    // The checks run from the cheapest excuse to the costliest: no war state refuses without a
    // tip, the wrong place refuses with one, and too little energy leads to the purchase window.
    // With 4 energy and a cost of 5 nothing is sent; with exactly 5 the request goes out.
    const me = this.myInfo;
    if (!this.wildeInited || !me) return BlessResult.Refused;
    if (cityType(me.cityId) !== CITY_BLESS) {
      // Column 8 of the bless land's building row is used as a text id, and the resulting text
      // fills the placeholder of the tip.
      TipsFacade.showTips(TextTable.UP(TXT_BLESS_ELSEWHERE, TextTable.UP(num(this.getBuildConf(CITY_BLESS)?.[8]))), 1);
      return BlessResult.Refused;
    }
    if (num(me.energy) < num(cost)) {
      ViewManager.ins.open(BUY_WIN);
      return BlessResult.Redirected;
    }
    this.sendBody(M.BLESS, { multiple });
    return BlessResult.Sent;
  }

  reqTreeViewInfo(): void {
    this.sendBody(M.REQ_TREE);
  }

  /** Claims the tree's level award (a request). */
  repGetTreeLevelReward(): void {
    this.sendBody(M.TREE_LEVEL_REWARD);
  }

  /** Collects one gift entry, or every entry with `flagId` 0 and `ty` 0; the collect effect waits for the answer. */
  reqGetSendReward(flagId: number, ty = 0): void {
    // Counted before sending, so the count is already in place whenever the tree view comes back.
    this.pendingCollects++;
    this.sendBody(M.SEND_REWARD_GET, { flagId, ty });
  }

  /** Feeds the tree with one kind of item (a request); the feeding tip waits for the answer. */
  repSendReward(ty: number): void {
    this.pendingFeeds++;
    this.sendBody(M.SEND_REWARD, { ty });
  }

  /** The tree view (4508), which also confirms the collects and feeds sent before it. */
  repTreeViewInfo(body?: ProtoRecord): void {
    // The view data goes out first, so listeners have the new tree before the collect effect
    // starts. The counters are set to zero rather than decremented: three collects sent before one
    // answer give a single effect, and a later tree view gives none.
    this.dispatch(EVT_MHSH_TREE_INFO, body ?? {});
    if (this.pendingCollects > 0) {
      this.pendingCollects = 0;
      this.dispatch(EVT_MHSH_TREE_COLLECT);
    }
    if (this.pendingFeeds > 0) {
      this.pendingFeeds = 0;
      TipsFacade.showTips(TextTable.UP(TXT_TREE_FED));
    }
  }

  reqSendRecord(ty: number): void {
    this.sendBody(M.REQ_SEND_RECORD, { ty });
  }

  // ---- queries -----------------------------------------------------------------------

  getFamilyInfo(id: unknown): WildeFamilyRec | undefined {
    return this.familyMap.get(idKey(id));
  }

  getCityInfo(id: unknown): WildeCityRec | undefined {
    return this.cityMap.get(idKey(id));
  }

  getPlayInfo(id: unknown): WildePlayerRec | undefined {
    return this.playerMap.get(idKey(id));
  }

  /**
   * Undefined until an init push has supplied the own record, and again after `clear`, so callers
   * have to handle its absence.
   */
  get myInfo(): WildePlayerRec | undefined {
    return this.playerMap.get(this.myCharIdx);
  }

  get isHideLine(): boolean {
    return this.hideEnemyPath;
  }

  isMyFamily(id: unknown): boolean {
    return idKey(id) === this.myFamilyId;
  }

  isMe(id: unknown): boolean {
    return idKey(id) === this.myCharIdx;
  }

  /** The building row of a city kind in the current area (or the given one). */
  getBuildConf(type: number, area: number = this.areaIndex): readonly unknown[] | null {
    // The table is keyed by area first and by city kind within it. A missing table, area or kind,
    // or a row that is not an array, gives null.
    const cfg = ConfigReader.ins();
    const byType: unknown = cfg.has(T_WILDE_BUILD) ? cfg.get(T_WILDE_BUILD, area) : null;
    const r = byType && typeof byType === 'object' ? lookupOwn(byType, type) : undefined;
    return Array.isArray(r) ? r : null;
  }

  checkCanMove(cityId: unknown): boolean {
    return this.canMoveCityList.includes(cityId as WildeId);
  }

  /**
   * False as well when the own family is unknown or its record has no buff list.
   */
  hadBuff(buffId: unknown): boolean {
    const list = this.getFamilyInfo(this.myFamilyId)?.buffList;
    return Array.isArray(list) && list.some((b) => num(b) === num(buffId));
  }

  get showIncomeRed(): boolean {
    return this.iconScore >= INCOME_RED_MIN;
  }

  /**
   * Only the first activity of this type is considered; without one, or with a manager of another
   * class, the result is null.
   */
  getActivityData(): WildeInfo | null {
    const [act] = ActivityManager.ins().getActivitysByType(MHSH_ACT_TYPE);
    return act?.mgr instanceof MHSHMgr ? act.mgr.wildeInfo : null;
  }

  /**
   * An area outside 1 to 3 gives an empty string.
   */
  getAreaStr(area: number): string {
    const id = TXT_AREA[num(area) - 1];
    return id ? TextTable.UP(id) : '';
  }

  getGroupStr(group: number): string {
    const g = num(group);
    return g >= 1 && g <= GROUPS ? TextTable.UP(TXT_GROUP_FIRST + g - 1) : '';
  }

  // ---- camera ------------------------------------------------------------------------

  lookPoint(x: number, y: number, immediate = false): void {
    const map = GameMap.ins;
    if (!map) return;
    // The camera point is the middle of the stage, so it stays half a stage away from each map
    // edge. On a map 2000 wide with a stage of 800, x is held between 400 and 1600, and a target
    // at 100 is shown from 400.
    const hw = map.sWidth / 2, hh = map.sHeight / 2;
    const cx = clamp(x, hw, map.MAX_WIDTH - hw);
    const cy = clamp(y, hh, map.MAX_HEIGHT - hh);
    // An existing point object is updated in place and a new one made only when there is none. The
    // map is moved here only for an immediate look; otherwise the point is just recorded.
    const p = GameMap.lookPoint ?? { x: 0, y: 0 };
    p.x = cx;
    p.y = cy;
    GameMap.lookPoint = p;
    if (immediate) map.lookAt(cx, cy, true);
  }

  /**
   * Looks at something standing on the map, with the vertical offset applied before clamping. At
   * the default offset an entity at y 600 asks for y 750.
   */
  lookEntity(x: number, y: number, immediate = false): void {
    this.lookPoint(x, y + this.cameraY, immediate);
  }

  // ---- lifecycle ---------------------------------------------------------------------

  clear(): void {
    // Closes the gate and empties the map data. The own ids, the area and the energy values keep
    // their last contents, but `myInfo` is undefined because the player map is empty.
    this.wildeInited = false;
    this.mapModel.clear();
    this.familyMap.clear();
    this.cityMap.clear();
    this.playerMap.clear();
    this.wildeCityInfo = null;
    this.canMoveCityList = [];
  }
}

/** A range whose ends cross (a map smaller than the stage) settles on its lower end. */
function clamp(v: number, lo: number, hi: number): number {
  // The inner `Math.max` lifts an upper end lying below the lower one: with 400 and 300, a value
  // of 350 is first limited to 400 and then raised to 400.
  return Math.max(lo, Math.min(v, Math.max(lo, hi)));
}

/** Takes the entry out by moving the last one into its place; order is not kept. */
function removeByChar(list: WildeListEntry[], charIdx: WildeId): void {
  // `charIdx` must already have gone through `idKey`, since only the entry's side is normalised
  // here.
  const i = list.findIndex((e) => idKey(e.charIdx) === charIdx);
  if (i < 0) return;
  // Removing A from A, B, C leaves C, B. When the entry is itself the last one, it is written onto
  // itself and then cut off.
  list[i] = list[list.length - 1]!;
  list.length--;
}

/**
 * Replaces a player's entry at its present position or appends a new one, so the same player
 * pushed twice still appears once in the list.
 */
function putByChar(list: WildeListEntry[], entry: WildeListEntry): void {
  const key = idKey(entry.charIdx);
  const i = list.findIndex((e) => idKey(e.charIdx) === key);
  if (i >= 0) list[i] = entry;
  else list.push(entry);
}
