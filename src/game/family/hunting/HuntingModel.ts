/**
 * The own cross-server family as the server tells it: info and members, the family list page,
 * applications, build entries, level-award flags, pets and pet awards, and the family red dots.
 * Screens test `myFamilyID` before they use the rest, which stays from an old family until replaced.
 */
import { BaseModel } from '../../../core/BaseModel';
import { BitUtil } from '../../../core/BitUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { PushBounds } from '../../../core/PushBounds';
import { ServerClock } from '../../../core/ServerClock';
import { TaskCC } from '../../home/TaskCC';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { ChatModel } from '../../social/chat/ChatModel';
import { TimedPopupMgr } from './TimedPopupMgr';

/** Keyed by pet slot (`sortId`): its largest key is the last slot. */
const PET_POS_TABLE = 'family_pet_pos';

export interface FamilyInfoRec {
  familyIdx?: number;
  familyName?: string;
  icon?: number;
  level?: number;
  exp?: number;
  peopleCount?: number;
  buffId?: number;
  onOffVal?: number;
}

export interface FamilyMemberRec {
  charIdx: number | bigint;
  charName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
  svip?: number;
  power?: number | bigint;
  isOnline?: number;
  outTime?: number;
  juanXian?: number;
  rightVal?: number;
  isImpeach?: number;
}

export interface FamilySummaryRec {
  familyIdx: number;
  familyName?: string;
  icon?: number;
  level?: number;
  ownerName?: string;
  peopleCount?: number;
  isApply?: number;
}

export interface FamilyApplyRec {
  charIdx: number | bigint;
  charName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
  svip?: number;
  power?: number | bigint;
}

export interface FamilyBuildEntry {
  index: number;
  value: number;
  endTime: number;
}

export interface FamilyPetShowRec {
  petType: number;
  petLevel: number;
}

export interface FamilyPetRec {
  sortId: number;
  unitIdx?: number;
  petType?: number;
  petLevel?: number;
  hp?: number;
  eventId?: number;
  val1?: number;
  val2?: number;
  val3?: number;
}

export interface FamilyPetAwardRec {
  sortId: number;
  petType?: number;
  petLevel?: number;
  sign?: number;
  luckyPos?: number;
  luckLsit?: ProtoRecord[];
}

export interface PhotoPosRec {
  posIdx: number;
  modelId: number;
  name?: string;
}

export interface CrossFamilyPage {
  apge?: number;
  totalApge?: number;
  list?: FamilySummaryRec[];
}

/** The owner's position value. */
export const RIGHT_OWNER = 10;
/** The timed pop-up type and system key of the family reminder. */
export const YG_POPUP_TYPE = 0;
export const YG_SYS_KEY = 'w_family_upcomingevents';
export const YG_VIEW = 'HuntingYGWin';
const FAMILY_CHAT_CHANNEL = 3;
const PET_TASK_KIND = 26;
const TASK_CLAIMABLE = 1;
const BUILD_ITEM_TYPE = 21;
const CARE_ITEM_COLS = [18, 19, 20] as const;

const BC = { ITEM: 1, PER: 2, RED: 3, LIMIT: 6 } as const;

const num = (v: unknown): number => Number(v) || 0;
const keyOf = (charIdx: unknown): string => String(charIdx ?? '');

export class HuntingModel extends BaseModel {
  myFamilyID = 0;
  isCaptain = false;
  myFamilyInfo: FamilyInfoRec | null = null;
  /** Members by the text of their role id (64-bit ids arrive as numbers or bigints). */
  readonly myFamilyMembersMap = new Map<string, FamilyMemberRec>();
  myFamilyLevel = 0;
  crossFamilyInfo: CrossFamilyPage | null = null;
  myApplyList: number[] = [];
  readonly myFamilyMallMap = new Map<number, FamilyBuildEntry>();
  levelAwardList: number[] = [];
  changeBuffNum = 0;
  applyList: FamilyApplyRec[] = [];
  applyNum = 0;
  showPetList: FamilyPetShowRec[] = [];
  petEndTime = 0;
  readonly petList: (FamilyPetRec | undefined)[] = [];
  readonly petStateList: (number | undefined)[] = [];
  petAwardList: FamilyPetAwardRec[] = [];
  petAwardFlag = true;
  turnRed = false;
  petVal1 = false;
  petVal2 = false;
  petVal3 = false;
  isCheck = false;
  yetOpenYG = false;
  readonly _delay = 600000;

  get hasFamily(): boolean {
    return this.myFamilyID > 0;
  }

  /** 3675: registers the reminder for a player without a family, removes it on joining. */
  updataFamilyId(familyIdx: number, rightVal: number): void {
    const mgr = TimedPopupMgr.ins();
    if (!this.isCheck && !this.yetOpenYG && familyIdx === 0) {
      mgr.reg(YG_POPUP_TYPE, YG_VIEW, this._delay, YG_SYS_KEY);
      this.isCheck = true;
    } else if (this.isCheck && familyIdx !== 0) {
      mgr.unReg(YG_POPUP_TYPE, YG_SYS_KEY);
      this.isCheck = false;
    }
    if (this.myFamilyID !== 0 && familyIdx === 0) ChatModel.ins().clearDataByTy(FAMILY_CHAT_CHANNEL);
    this.myFamilyID = familyIdx;
    this.isCaptain = rightVal === RIGHT_OWNER;
  }

  setFamilyInfo(info: FamilyInfoRec | null | undefined, members: readonly FamilyMemberRec[] | null | undefined): void {
    this.myFamilyInfo = info ?? null;
    this.myFamilyLevel = num(info?.level);
    this.myFamilyMembersMap.clear();
    for (const m of members ?? []) this.myFamilyMembersMap.set(keyOf(m.charIdx), m);
  }

  /** 2090: a change that comes before any full info starts from an empty record. */
  updataFamilyInfo(info: FamilyInfoRec | null | undefined, addMembers: readonly FamilyMemberRec[] | null | undefined, delMembers: readonly unknown[] | null | undefined): void {
    if (info) {
      const stored = (this.myFamilyInfo ??= {});
      for (const [k, v] of Object.entries(info)) if (v !== undefined && v !== null) (stored as Record<string, unknown>)[k] = v;
      if (num(info.level) !== 0) this.myFamilyLevel = num(info.level);
    }
    for (const m of addMembers ?? []) this.myFamilyMembersMap.set(keyOf(m.charIdx), m);
    for (const id of delMembers ?? []) this.myFamilyMembersMap.delete(keyOf(id));
  }

  /** 2088: id 0 empties the list and ends the walk; another id drops its first application. */
  removeApplys(delApplys: readonly unknown[] | null | undefined): void {
    for (const id of delApplys ?? []) {
      const key = keyOf(id);
      if (key === '0') {
        this.applyList = [];
        return;
      }
      const i = this.applyList.findIndex((a) => keyOf(a.charIdx) === key);
      if (i >= 0) this.applyList.splice(i, 1);
    }
  }

  setMall(build: readonly FamilyBuildEntry[] | null | undefined): void {
    for (const e of build ?? []) this.myFamilyMallMap.set(num(e.index), { index: num(e.index), value: num(e.value), endTime: num(e.endTime) });
  }

  /** Entries whose period has ended count as unused. */
  updataEndTimeFamilyMall(): void {
    const now = ServerClock.ins().nowServerTime / 1000;
    for (const e of this.myFamilyMallMap.values()) if (e.endTime <= now) e.value = 0;
  }

  getMaxFamilConf(): unknown[] | null {
    const reader = ConfigReader.ins();
    if (!reader.has('family_level')) return null;
    const keys = Object.keys(reader.getAll('family_level')).map(Number).filter(Number.isFinite).sort((a, b) => a - b);
    const last = keys[keys.length - 1];
    return last === undefined ? null : row('family_level', last);
  }

  getStatus(level: number): boolean {
    if (!this.levelAwardList.length) return false;
    return BitUtil.checkBitByPos(level, this.levelAwardList);
  }

  // ---- pets -----------------------------------------------------------------------

  /** Stores the pets at their slots; false, storing nothing, when a slot lies outside `family_pet_pos`. */
  setPets(list: readonly FamilyPetRec[] | null | undefined): boolean {
    if (!PushBounds.allInRange(list, (p) => p.sortId, 1, PushBounds.maxKey(PET_POS_TABLE), '3658 sortId')) return false;
    for (const p of list ?? []) {
      const slot = num(p.sortId) - 1;
      if (slot >= 0) this.petList[slot] = p;
    }
    this.updatePetStates();
    return true;
  }

  /** Mood state of each pet from its care average; an average above every row takes the last row. */
  updatePetStates(): void {
    const rows = orderedRows('family_pet_growup');
    this.petStateList.length = 0;
    this.petList.forEach((p, slot) => {
      if (!p) return;
      const avg = (num(p.val1) + num(p.val2) + num(p.val3)) / 3;
      const hit = rows.find((r) => num(r[1]) >= avg) ?? rows[rows.length - 1];
      this.petStateList[slot] = hit ? num(hit[0]) : undefined;
    });
  }

  /** False, changing nothing, when the result's slot lies outside the award list's range. */
  updataPetAwardList(list: FamilyPetAwardRec[] | null | undefined, flag: unknown, reslut: FamilyPetAwardRec | null | undefined): boolean {
    if (reslut && !PushBounds.inRange(reslut.sortId, 1, PushBounds.maxKey(PET_POS_TABLE), '3661 reslut.sortId')) return false;
    if (list) this.petAwardList = list;
    this.petAwardFlag = num(flag) === 1;
    if (reslut) {
      const slot = num(reslut.sortId) - 1;
      if (slot >= 0) this.petAwardList[slot] = reslut;
    }
    return true;
  }

  // ---- red dots -------------------------------------------------------------------

  hasRed(): boolean {
    return this.myFamilyID > 0 && (this.applyRed() || this.levelAwardRed() || this.buildRed());
  }

  applyRed(): boolean {
    return this.isCaptain && this.applyNum > 0;
  }

  /** Only the lowest unclaimed level is looked at. */
  levelAwardRed(): boolean {
    if (this.myFamilyLevel === 0) return false;
    const r = row('family_level', BitUtil.getZeroBitsPos(this.levelAwardList));
    return !!r && this.myFamilyLevel >= num(r[0]);
  }

  /** Decided by the first owned build item whose row counts for the dot, against that row's own entry. */
  buildRed(): boolean {
    for (const key of PropsWatcher.ins().getKeysListByTy(BUILD_ITEM_TYPE)) {
      const r = row('family_build', num(key));
      if (!r || !num(r[BC.RED])) continue;
      if (ItemUtil.getItemNumById(num(r[BC.ITEM])) < num(r[BC.PER])) return false;
      const limit = num(r[BC.LIMIT]);
      return limit === 0 || (this.myFamilyMallMap.get(num(r[0]))?.value ?? 0) < limit;
    }
    return false;
  }

  isPetRed(): boolean {
    return this.turnRed || this.isPetTaskRed() || this.isPetPropRed();
  }

  isPetTaskRed(): boolean {
    const tasks = TaskCC.ins().getTaskInfosByType(PET_TASK_KIND);
    if (!tasks) return false;
    for (const t of tasks.values()) if (t.status === TASK_CLAIMABLE) return true;
    return false;
  }

  isPetPropRed(): boolean {
    const g = row('family_global', 1);
    if (!g) return false;
    const has = (col: number): boolean => BagModel.ins().getItemCount(num(g[col])) > 0;
    return (this.petVal1 && has(CARE_ITEM_COLS[0])) || (this.petVal2 && has(CARE_ITEM_COLS[1])) || (this.petVal3 && has(CARE_ITEM_COLS[2]));
  }
}

function row(table: string, key: number): unknown[] | null {
  const reader = ConfigReader.ins();
  if (!reader.has(table)) return null;
  const r = reader.get(table, key);
  return Array.isArray(r) ? r : null;
}

function orderedRows(table: string): unknown[][] {
  const reader = ConfigReader.ins();
  if (!reader.has(table)) return [];
  return Object.entries(reader.getAll(table))
    .filter(([k, r]) => Number.isFinite(Number(k)) && Array.isArray(r))
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, r]) => r as unknown[]);
}
