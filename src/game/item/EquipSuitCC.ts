/**
 * Equipment suits: collection goals over role positions 1 to 8, activated position by position
 * with the worn piece or a qualifying bag piece, with a reward once enough are active. Keeps the
 * server's suit records, the bag candidates per position and which suit types are open, and
 * answers the suit red dots.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import { SystemOpenManager, type OpenConditions } from '../home/SystemOpenManager';
import { BagModel, type BagItemVo } from './BagModel';
import type { ItemRow } from '../../core/component/ItemDataVo';
import { ItemUtil } from './ItemUtil';
import { RoleEquipCC } from './RoleEquipCC';

export interface SuitStarData {
  star: number;
  /** Bit p − 1 set: position p activated. */
  posState: number;
  /** 1 once the reward was claimed. */
  state: number;
}

export interface SuitData {
  ty: number;
  stars: SuitStarData[];
  /** Every configured star has all eight positions and its reward claimed; set by the red-dot check. */
  allDone?: boolean;
}

/** A bag piece offered for a position. */
export interface SuitCandidate {
  id: number;
  uuid: Int64Input;
  config: ItemRow;
}

const SUIT_POSITIONS = 8;
const ALL_ACTIVE = 255;
const ROLE_EQUIP_BAG = 2;
const ICON_PREFIX = 'C_EQUIP_SUIT_T';

const MSG_ACTIVATE = 3271;
const MSG_REWARD = 3272;
const MSG_SUITS = 3273;
const EVT_SUITS = 316;
const EVT_MAIN_RED = 317;
const EVT_BAG_EQUIP = 96;
const RED_MAIN = 117;
const RED_MAIN_COPY = 118;
const TEXT_NEED_STAR = 1085;

/** `equip_suit` columns. */
const C_TYPE = 0;
const C_STAR = 1;
const C_LEVEL = 2;
const C_REBIRTH = 3;
const C_QUALITY = 4;
const C_EQ_STAR = 5;
const C_NEED_STAR = 15;

/** `equip_suit_icon` columns. */
const I_OPEN = 3;
const I_TIP = 4;
const I_NEED_TYPE = 5;
const I_NEED_STAR = 8;

const num = (v: unknown): number => Number(v) || 0;

function bitCount8(v: number): number {
  let n = 0;
  for (let b = 0; b < SUIT_POSITIONS; b++) if (v & (1 << b)) n++;
  return n;
}

export class EquipSuitCC extends BaseCC {
  readonly suits = new Map<number, SuitData>();
  /** Position → bag pieces that could serve it, one per equipment id, in bag order. */
  readonly bagCandidates = new Map<number, SuitCandidate[]>();
  private readonly openCache = new Set<string>();
  private lastRed = false;

  constructor() {
    super();
    this.regNetMsg(MSG_SUITS, this.onSuits);
    this.onM(EVT_BAG_EQUIP, this.onBagChanged);
    const red = RedDotManager.ins;
    red.regHandle(RED_MAIN, this, this.checkMainRed, [EVT_SUITS], 'w_equipsuit');
    red.regHandle(RED_MAIN_COPY, this, () => this.lastRed, [EVT_MAIN_RED], 'w_equipsuit1');
  }

  static iconKey(ty: number): string {
    return ICON_PREFIX + ty;
  }

  /** Whether the row's piece is at least of the quality, star, level and rebirth asked. */
  static canActiveSuitPos(row: readonly unknown[] | null | undefined, quality: number, star: number, level: number, rebirth: number): boolean {
    return !!row && num(row[3]) >= quality && num(row[9]) >= rebirth && num(row[8]) >= level && num(row[6]) >= star;
  }

  static isFull(posState: number): boolean {
    return posState >= ALL_ACTIVE;
  }

  // ---- requests --------------------------------------------------------------------

  reqRoleEquipSuitActivation(ty: number, star: number, pos: number, uuid?: Int64Input | null): void {
    const body = ProtoCodec.ins().alloc();
    body.ty = ty;
    body.star = star;
    body.pos = pos;
    if (uuid !== undefined && uuid !== null) body.uuid = uuid;
    this.send(MSG_ACTIVATE, body);
  }

  reqRoleEquipSuitReward(ty: number, star: number): void {
    const body = ProtoCodec.ins().alloc();
    body.ty = ty;
    body.star = star;
    this.send(MSG_REWARD, body);
  }

  // ---- state -------------------------------------------------------------------------

  getSuitProtoData(ty: number, star: number): SuitStarData | undefined {
    return this.suits.get(ty)?.stars[star - 1];
  }

  isAllActivation(ty: number, star: number): boolean {
    return EquipSuitCC.isFull(num(this.getSuitProtoData(ty, star)?.posState));
  }

  getAtCount(ty: number, star: number): number {
    const rec = this.getSuitProtoData(ty, star);
    if (!rec) return 0;
    return EquipSuitCC.isFull(rec.posState) ? SUIT_POSITIONS : bitCount8(rec.posState);
  }

  private onSuits(msg: ProtoRecord): void {
    const infos = msg?.infos as ProtoRecord[] | undefined;
    if (!Array.isArray(infos)) return;
    for (const info of infos) {
      if (!info) continue;
      const stars = (Array.isArray(info.stars) ? info.stars : []) as ProtoRecord[];
      const ty = num(info.ty);
      this.suits.set(ty, { ty, stars: stars.map((s) => ({ star: num(s?.star), posState: num(s?.posState), state: num(s?.state) })) });
    }
    this.dispatch(EVT_SUITS);
  }

  private onBagChanged(): void {
    this.bagCandidates.clear();
    for (const item of this.roleEquipBag()) {
      const row = (item.config as ItemRow | undefined) ?? ItemUtil.getItemConfigById(item.itemId);
      const pos = num(row?.[7]);
      if (!row || pos < 1 || pos > SUIT_POSITIONS || item.uuid === undefined || item.uuid === null) continue;
      let list = this.bagCandidates.get(pos);
      if (!list) this.bagCandidates.set(pos, (list = []));
      if (!list.some((c) => c.id === item.itemId)) list.push({ id: item.itemId, uuid: item.uuid, config: row });
    }
    this.dispatch(EVT_SUITS);
  }

  // ---- open checks -----------------------------------------------------------------

  /** Whether the suit type of an icon key is open; with `showTips` a closed type says why at the anchor. */
  checkOpen(iconKey: string, showTips = true, anchor?: unknown): boolean {
    if (this.openCache.has(iconKey)) return true;
    const row = this.cfgRow('equip_suit_icon', iconKey);
    if (!row) return false;
    if (!SystemOpenManager.ins.checkOpenCondition(row[I_OPEN] as OpenConditions)) {
      if (showTips) TipsFacade.showTips(TextTable.getText(row[I_TIP]) ?? '', anchor);
      return false;
    }
    const needTy = num(row[I_NEED_TYPE]);
    const needStar = num(row[I_NEED_STAR]);
    if (needTy && needStar && !this.isAllActivation(needTy, needStar)) {
      if (showTips) TipsFacade.showTips(TextTable.UP(TEXT_NEED_STAR), anchor);
      return false;
    }
    this.openCache.add(iconKey);
    return true;
  }

  // ---- red dots --------------------------------------------------------------------

  /** The red dot of `w_equipsuit`; its answer is kept for `w_equipsuit1`. */
  checkMainRed(): boolean {
    let red = false;
    for (const ty of [...this.suits.keys()].sort((a, b) => a - b)) {
      if (!this.checkOpen(EquipSuitCC.iconKey(ty), false)) break;
      if (this.isSuitRed(ty)) {
        red = true;
        break;
      }
    }
    this.lastRed = red;
    this.dispatch(EVT_MAIN_RED);
    return red;
  }

  isSuitRed(ty: number, record?: SuitData): boolean {
    let rec = record;
    if (!rec) {
      if (!this.checkOpen(EquipSuitCC.iconKey(ty), false)) return false;
      rec = this.suits.get(ty);
    }
    if (rec?.allDone) return false;
    let allDone = true;
    // every configured star counts; a star the server has not named is nothing activated yet
    for (const row of this.starRows(ty)) {
      const s = rec?.stars[num(row[C_STAR]) - 1];
      if (s && EquipSuitCC.isFull(s.posState)) {
        if (s.state === 0) return true;
        continue;
      }
      allDone = false;
      if (this.isStarSuitRed(row, false)) return true;
    }
    if (rec) rec.allDone = allDone;
    return false;
  }

  isStarSuitRed(row: readonly unknown[], withReward = true): boolean {
    const ty = num(row[C_TYPE]);
    const needStar = num(row[C_NEED_STAR]);
    if (needStar && !this.isAllActivation(ty, needStar)) return false;
    if (!this.playerReaches(row)) return false;
    const rec = this.getSuitProtoData(ty, num(row[C_STAR]));
    const posState = num(rec?.posState);
    if (withReward && EquipSuitCC.isFull(posState)) return num(rec?.state) === 0;
    if (EquipSuitCC.isFull(posState)) return false;
    for (let pos = 1; pos <= SUIT_POSITIONS; pos++) {
      if (posState & (1 << (pos - 1))) continue;
      if (this.getActiveSuitPosData(row, pos)) return true;
    }
    return false;
  }

  /** [worn id] when the worn piece serves the position, [id, uuid] of the first bag piece that does, else null. */
  getActiveSuitPosData(row: readonly unknown[], pos: number): [number] | [number, Int64Input] | null {
    if (!this.playerReaches(row)) return null;
    const q = num(row[C_QUALITY]);
    const star = num(row[C_EQ_STAR]);
    const lv = num(row[C_LEVEL]);
    const rb = num(row[C_REBIRTH]);
    const worn = num(RoleEquipCC.ins().getEquipDataByIndex(pos)?.equipId);
    if (worn && EquipSuitCC.canActiveSuitPos(ItemUtil.getItemConfigById(worn), q, star, lv, rb)) return [worn];
    for (const c of this.bagCandidates.get(pos) ?? []) {
      if (EquipSuitCC.canActiveSuitPos(c.config, q, star, lv, rb)) return [c.id, c.uuid];
    }
    return null;
  }

  private playerReaches(row: readonly unknown[]): boolean {
    const info = PlayerData.playerInfo;
    return !!info && info.level >= num(row[C_LEVEL]) && info.rebirthId >= num(row[C_REBIRTH]);
  }

  /** The configured star rows of a type, in star order. */
  starRows(ty: number): unknown[][] {
    const node = this.cfgRow('equip_suit', ty) as unknown;
    const rows = node instanceof Map ? [...node.values()] : node && typeof node === 'object' ? Object.values(node) : [];
    return (rows.filter((r) => Array.isArray(r)) as unknown[][]).sort((a, b) => num(a[C_STAR]) - num(b[C_STAR]));
  }

  private roleEquipBag(): Iterable<BagItemVo> {
    return BagModel.ins().getItems(ROLE_EQUIP_BAG).values();
  }

  private cfgRow(table: string, key: unknown): any {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? cfg.get(table, key) ?? null : null;
  }
}
