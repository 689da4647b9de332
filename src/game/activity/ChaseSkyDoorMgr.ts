/**
 * The heaven-gate activity (type 29), one per announced activity: the team entries, the
 * artifacts and their cool-downs, the sect's tactics-hall state and first character, and the
 * fight on the current floor of the heaven-gate copy.
 */
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { CopyCC } from '../scene/CopyCC';
import { EffectManager } from '../scene/EffectManager';
import { ActivityBase } from './framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from './framework/ActivityRecord';

export interface TianMenInfo {
  /** Team entries left with rewards. */
  count: number;
  /**
   * Either form is accepted because isRedTeam tests only whether the value is truthy, so true and
   * 1 count alike.
   */
  isOpen?: boolean | number;
  resServerName?: string;
  resCharName?: string;
}

export interface SectFirstInfo {
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
  vip: number;
}

export interface SkyDoorFightInfo {
  teamUidxList: number[];
  bossUidxList: number[];
  floors: number;
  /** Seconds of server time. */
  endTime: number;
}

export interface ChasingDeerSectAct {
  /** 0 no tactic chosen, 1 chosen with its reward waiting, 2 reward claimed. */
  state: number;
  /**
   * An isUpLevel of exactly 1 marks an artifact as raised; updateActInfo treats other values as
   * not raised.
   */
  skillList?: { skillType?: number; skillLevel?: number; isUpLevel?: number }[];
}

/**
 * Event ids for the views. EVT_FIGHT covers both a new floor and a changed cool-down, and
 * EVT_SECT_DONE is sent with two different payloads, so a listener should read the manager's
 * fields rather than rely on the event's argument.
 */
export const EVT_SUMMIT = 506;
export const EVT_FIGHT = 507;
export const EVT_ACT_DATA = 508;
export const EVT_SECT_DONE = 509;
export const EVT_SECT_CHANGED = 510;
export const EVT_PET_DEBRIS = 511;

export const RED_TEAM = 221;
export const RED_PET = 219;
export const KEY_TEAM_TAB = 'p_zhulutianmen';
export const KEY_PET_TAB = 'p_xianzhanlingshou';

export const T_OTHER = 'tianmen_other';
export const T_SKILL_UNLOCK = 'tianmen_skill_unlock';
export const T_SKILL = 'tianmen_skill';
/** `tianmen_other` row 1 columns. */
export const O = { copyId: 1, start: 2, end: 3, lastOneByOne: 4, petSkin: 5, petDebris: 6, hallReward: 8, dayCount: 9, rechargeUnlock: 10, skillRewards: 11, teamRewards: 12, recordText: 13 } as const;

const MSG_FIRST = 2201;
const MSG_SUMMIT = 2203;
const MSG_PET = 3588;
const MSG_HALL_TEAM = 3589;
const MSG_HALL_REWARD = 3590;
const MSG_USE_SKILL = 3713;
const WATCH_DEBRIS = 1016;
const STATE_DONE = 2;
const COPY_TYPE = 41;
const FIRST_FLOOR = 1;
/**
 * Column of tianmen_skill_unlock that holds the list of effect ids.
 */
const COL_EFFECTS = 6;
const TXT_NEXT_FLOOR = 784;
const NEXT_FLOOR_CLOSE_S = 5;

/**
 * Turns loosely typed server and configuration values into finite numbers: "12" gives 12, while
 * undefined, null and "abc" give 0. Callers therefore cannot tell a missing value from a real 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A value that is not an array gives an empty list. A bad element becomes 0 instead of being
 * dropped, so positions and length are kept.
 */
const handles = (v: unknown): number[] => (Array.isArray(v) ? v.map(num) : []);

/**
 * State enters through updateActInfo and the rep methods, which store it first and then dispatch
 * an event. The req methods only send a message and change nothing locally, so a view sees the
 * outcome of a request once the server's data comes back.
 */
export class ChaseSkyDoorMgr extends ActivityBase {
  /** Id of the heaven-gate activity the last new manager belongs to; 0 before any. */
  static actId = 0;
  /** Artifact type → level; absent or 0 while not unlocked. */
  readonly skillMap = new Map<number, number>();
  /** Artifact type → raised by its recharge offer. */
  readonly skillUpMap = new Map<number, boolean>();
  /** Artifact type → end of its cool-down, milliseconds of server time. */
  readonly skillCDMap = new Map<number, number>();
  /**
   * Null until an update carries it; later updates without it leave the last one in place.
   */
  chasingDeerSectAct: ChasingDeerSectAct | null = null;
  /** The team entries of the activity; null until announced. */
  tianMenInfo: TianMenInfo | null = null;
  startTime = 0;
  endTime = 0;
  firstInfo: SectFirstInfo | null = null;
  /**
   * Replaced as a whole by each fight push, so a reader should fetch it anew after EVT_FIGHT
   * instead of holding on to the object.
   */
  fightInfo: SkyDoorFightInfo | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    ChaseSkyDoorMgr.actId = act.actId;
    const [debris] = this.getPetDebris();
    // The item watch needs a real fragment id, which is 0 without configuration, and a loaded
    // PropsMap table. It turns a change of that item into EVT_PET_DEBRIS, the event the pet red
    // dot below is registered with.
    if (debris && ConfigReader.ins().has('PropsMap')) PropsWatcher.ins().regMsgCst(WATCH_DEBRIS, EVT_PET_DEBRIS, debris);
    const rd = RedDotManager.ins;
    // Each check is registered with the event that follows a change of its input: EVT_ACT_DATA
    // goes out after tianMenInfo is stored, EVT_PET_DEBRIS when the fragments change.
    rd.regHandle(RED_TEAM, this, this.isRedTeam, [EVT_ACT_DATA], KEY_TEAM_TAB);
    rd.regHandle(RED_PET, this, this.isRedBattlePet, [EVT_PET_DEBRIS], KEY_PET_TAB);
  }

  /**
   * Mirrors the constructor: a red dot registered there needs its removal here, or its handler
   * would outlive this manager.
   */
  protected override onDestroy(): void {
    RedDotManager.ins.unRegHandle(RED_TEAM);
    RedDotManager.ins.unRegHandle(RED_PET);
  }

  /**
   * Gives row 1 of tianmen_other, or null when the table is absent or the row is not an array.
   * Callers read columns with ?. and fall back to their own defaults.
   */
  getCommonCfg(): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(T_OTHER) ? cfg.get(T_OTHER, 1) : null;
    return Array.isArray(row) ? row : null;
  }

  /** [item id, count] of the battle pet's fragments; [0, 0] without configuration. */
  getPetDebris(): [number, number] {
    const v = this.getCommonCfg()?.[O.petDebris];
    return Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0];
  }

  isRedTeam(): boolean {
    const info = this.tianMenInfo;
    // Both conditions are needed: an open activity with count 2 lights the dot, while count 0, or
    // a closed activity with entries left, does not.
    return !!info?.isOpen && num(info.count) > 0;
  }

  isRedBattlePet(): boolean {
    const [id, need] = this.getPetDebris();
    // The id test matters without configuration: the pair is then [0, 0], and a count of 0 would
    // already satisfy a need of 0 and light the dot.
    return id > 0 && ItemUtil.getItemNumById(id) >= need;
  }

  /**
   * Applies a possibly partial update. A missing sect or team section keeps the earlier data, but
   * a missing start or end time is stored as 0. The sect event goes out before the team entries
   * and times are replaced, so its listeners still see the old ones.
   */
  override updateActInfo(info: ActivityInfo): void {
    const sect = info.chasingDeerSectAct as ChasingDeerSectAct | undefined;
    if (sect && typeof sect === 'object') {
      this.chasingDeerSectAct = sect;
      // Merges by artifact type: types not in the list keep the level and raised flag they had.
      for (const s of Array.isArray(sect.skillList) ? sect.skillList : []) {
        const ty = num(s?.skillType);
        this.skillMap.set(ty, num(s?.skillLevel));
        this.skillUpMap.set(ty, num(s?.isUpLevel) === 1);
      }
      // States 0 and 1 send EVT_SECT_CHANGED; state 2, with the reward claimed, sends
      // EVT_SECT_DONE.
      this.dispatch(num(sect.state) < STATE_DONE ? EVT_SECT_CHANGED : EVT_SECT_DONE, sect);
    }
    if (info.tianMenInfo && typeof info.tianMenInfo === 'object') this.tianMenInfo = info.tianMenInfo as TianMenInfo;
    this.startTime = num(info.startTime);
    this.endTime = num(info.endTime);
    // Sent last, so that listeners and the team red dot read the new entries and times.
    this.dispatch(EVT_ACT_DATA, info);
  }

  /**
   * Gives 0 before any sect data has arrived, the same as when no tactic is chosen.
   */
  get sectState(): number {
    return num(this.chasingDeerSectAct?.state);
  }

  // ---- the server's pushes, handed over by the net controller ---------------------

  repFirstInfo(body: ProtoRecord): void {
    this.firstInfo = {
      charName: String(body.charName ?? ''),
      charHead: num(body.charHead),
      charFrame: num(body.charFrame),
      charType: num(body.charType),
      vip: num(body.vip),
    };
    // Here the payload is the first character's record, whereas updateActInfo sends the sect state
    // under the same event.
    this.dispatch(EVT_SECT_DONE, this.firstInfo);
  }

  repFightInfo(body: ProtoRecord): void {
    const info: SkyDoorFightInfo = {
      teamUidxList: handles(body.teamUidxList),
      bossUidxList: handles(body.bossUidxList),
      floors: num(body.floors),
      endTime: num(body.endTime),
    };
    this.fightInfo = info;
    // The fight record is already stored at this point, so the tips window can read it while
    // opening.
    ViewManager.ins.open('CommonCopyBattleTipsWin', COPY_TYPE, info.floors);
    // Floor 1 begins a new run, so old cool-downs are dropped; from floor 2 on they carry over
    // from the floor before.
    if (info.floors === FIRST_FLOOR) this.skillCDMap.clear();
    this.dispatch(EVT_FIGHT);
  }

  repNextFloor(body: ProtoRecord): void {
    const copyId = num(this.getCommonCfg()?.[O.copyId]);
    ViewManager.ins.close('ChaseSkyDoorReviveWin');
    // the next floor is a new scene of the same copy: the in-copy panels stay
    CopyCC.ins().needClearUI = false;
    ViewManager.ins.open('SectFightSucWin', { copyId, isWin: 1, text: TextTable.UP(TXT_NEXT_FLOOR, num(body.nextFloors)), closeTime: NEXT_FLOOR_CLOSE_S });
  }

  repSkillCd(body: ProtoRecord): void {
    // The server's seconds become milliseconds, the unit of skillCDMap: 1700000000 is stored as
    // 1700000000000.
    this.skillCDMap.set(num(body.skillType), num(body.cdTime) * 1000);
    this.dispatch(EVT_FIGHT);
  }

  /**
   * Plays the effects configured for the artifact just used. A missing table, a missing row or a
   * list without positive ids ends it quietly.
   */
  repSkillEffect(body: ProtoRecord): void {
    const cfg = ConfigReader.ins();
    const row = cfg.has(T_SKILL_UNLOCK) ? cfg.get(T_SKILL_UNLOCK, num(body.skillType)) : null;
    if (!Array.isArray(row)) return;
    const ids = Array.isArray(row[COL_EFFECTS]) ? (row[COL_EFFECTS] as unknown[]).map(num).filter((n) => n > 0) : [];
    if (!ids.length) return;
    const caster = num(body.casterUidx);
    // A target that is missing or 0 means the effect plays on the caster itself.
    const target = num(body.targetIdx) || caster;
    EffectManager.ins.addEntityEffect(ids, caster, target);
  }

  // ---- requests --------------------------------------------------------------------

  reqChasingDeerSectFirstInfo(): void {
    this.send(MSG_FIRST);
  }

  reqSummitInfo(): void {
    this.send(MSG_SUMMIT);
  }

  reqSpiritBeastActvation(): void {
    this.send(MSG_PET);
  }

  reqChasingDeerSectHallTeam(teamId: number): void {
    this.send(MSG_HALL_TEAM, { teamId });
  }

  reqChasingDeerSectHallReward(): void {
    this.send(MSG_HALL_REWARD);
  }

  /**
   * Neither the cool-down nor the target is checked here, and skillCDMap stays as it is until
   * repSkillCd brings the new end time.
   */
  reqUseSkill(skillType: number, targetIdx: number): void {
    this.send(MSG_USE_SKILL, { skillType, targetIdx });
  }
}
