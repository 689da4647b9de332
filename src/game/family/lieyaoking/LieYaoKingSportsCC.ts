/**
 * The family king's vein-collection copy: the own collection, what every player carries, the
 * three families' scores and the own score with its reach rewards. The fight panel empties it
 * when it closes.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { PlayerData } from '../../home/PlayerData';
import { LieYaoKingCC } from './LieYaoKingCC';

export interface LieYaoKingFamilyEntry {
  pos: number;
  familyIdx: unknown;
  familyName: string;
  score: number;
}

export const EVT_LYK_FAMILIES = 604;
export const EVT_LYK_SCORE = 605;
export const EVT_LYK_COLLECT = 606;

/**
 * The ids from started to score are received and handled in the constructor; collect, stop, submit
 * and reward are sent by the request methods.
 */
const MSG = { started: 3861, ended: 3863, states: 3864, families: 3865, flag: 3871, score: 3872, collect: 3860, stop: 3862, submit: 3866, reward: 3870 } as const;
/** Play states that carry no ore. */
const EMPTY_HANDED = new Set([0, 1000]);
const POSITIONS = 3;
/** The most players one state list may name; a copy holds three families. */
const MAX_STATES = 1000;
/**
 * Turns a missing or non-numeric field into 0, so no NaN gets into the stored state.
 */
const num = (v: unknown): number => Number(v) || 0;

export class LieYaoKingSportsCC extends BaseCC {
  /**
   * The vein being worked on right now, 0 for none. What a player already carries is kept apart
   * from it, in playStateMap.
   */
  myCollectingId = 0;
  collectTime: number | undefined = undefined;
  /**
   * Keyed by the character id as a string, so ids that arrive as numbers or strings meet in one
   * entry. getCollectId converts in the same way.
   */
  readonly playStateMap = new Map<string, number>();
  waitTime = 0;
  endTime = 0;
  myFamilyPos = 0;
  readonly familyInfoMap = new Map<number, LieYaoKingFamilyEntry>();
  flag = 0;
  myScore = 0;

  constructor() {
    super();
    // The time and the vein are stored before the event goes out, so listeners read the new
    // values. endTime is multiplied by 1000, as the times in onStates are.
    this.regNetMsg(MSG.started, (b?: ProtoRecord) => {
      this.collectTime = 1000 * num(b?.endTime);
      this.myCollectingId = num(b?.cfgId);
      this.dispatch(EVT_LYK_COLLECT);
    });
    this.regNetMsg(MSG.ended, () => {
      this.myCollectingId = 0;
      this.dispatch(EVT_LYK_COLLECT);
    });
    this.regNetMsg(MSG.states, this.onStates);
    this.regNetMsg(MSG.families, this.onFamilies);
    this.regNetMsg(MSG.flag, (b?: ProtoRecord) => {
      // The shift makes the flag unsigned, so a signed -1 is kept as 4294967295 with all 32 bits
      // set.
      this.flag = num(b?.signFlag) >>> 0;
      this.dispatch(EVT_LYK_SCORE);
    });
    this.regNetMsg(MSG.score, (b?: ProtoRecord) => {
      this.myScore = num(b?.score);
      this.dispatch(EVT_LYK_SCORE);
    });
  }

  /**
   * Merges the named players into playStateMap; players the message doesn't name keep their state.
   */
  private onStates(body?: ProtoRecord): void {
    const me = String(PlayerData.playerInfo?.charId ?? '');
    const list = Array.isArray(body?.info) ? (body!.info as unknown[]).slice(0, MAX_STATES) : [];
    for (const e of list) {
      if (!e || typeof e !== 'object') continue;
      const r = e as Record<string, unknown>;
      const id = String(r.charIdx ?? '');
      const state = num(r.state);
      this.playStateMap.set(id, state);
      // When the own state falls back to 0, any collecting that was under way is over too.
      if (id === me && state === 0) this.myCollectingId = 0;
    }
    const init = body?.initInfo as Record<string, unknown> | undefined;
    // initInfo is optional. Without it the times and the own position keep the values they had.
    if (init && typeof init === 'object') {
      this.endTime = 1000 * num(init.endTime);
      this.waitTime = 1000 * num(init.waitTime);
      this.myFamilyPos = num(init.familyIndex);
    }
  }

  /**
   * Replaces the entry of each position named. A position that isn't a whole number from 1 to 3 is
   * skipped, so 4 or 1.5 never reaches the map. One event follows the whole list, even an empty
   * one.
   */
  private onFamilies(body?: ProtoRecord): void {
    const list = Array.isArray(body?.info) ? (body!.info as unknown[]) : [];
    for (const e of list) {
      if (!e || typeof e !== 'object') continue;
      const r = e as Record<string, unknown>;
      const pos = num(r.pos);
      if (!Number.isInteger(pos) || pos < 1 || pos > POSITIONS) continue;
      this.familyInfoMap.set(pos, { pos, familyIdx: r.familyIdx, familyName: String(r.familyName ?? ''), score: num(r.score) });
    }
    this.dispatch(EVT_LYK_FAMILIES);
  }

  // ---- requests ------------------------------------------------------------------

  private request(id: number, fields: Record<string, unknown> = {}): void {
    const body = ProtoCodec.ins().alloc();
    Object.assign(body, fields);
    this.send(id, body);
  }

  reqCollect(cfgId: number): void {
    this.request(MSG.collect, { cfgId });
  }

  /** `stop`: true when broken off, false when the time ran out. */
  repStopCollect(cfgId: number, stop: boolean): void {
    this.request(MSG.stop, { cfgId, stop });
  }

  reqSubmit(): void {
    this.request(MSG.submit);
  }

  getDaBiaoReward(index: number): void {
    this.request(MSG.reward, { index });
  }

  /**
   * Together with getFlag and getValue this gives the copy the shape of a reach-reward source, the
   * same three methods as the provider in the screen tests.
   */
  reqGetReward(index: number): void {
    this.getDaBiaoReward(index);
  }

  // ---- queries -------------------------------------------------------------------

  /** The own family's hand-in point; none for a position without one. */
  getFamilyPos(): [number, number] | undefined {
    // The points are the second element of column 4 in the global row, one per family position.
    // Position 0, before initInfo has come, reads index -1 and so gives undefined.
    const points = (LieYaoKingCC.ins().getPvPGlobal()?.[4] as unknown[] | undefined)?.[1];
    const p = Array.isArray(points) ? points[this.myFamilyPos - 1] : undefined;
    return Array.isArray(p) ? [num(p[0]), num(p[1])] : undefined;
  }

  /** The vein whose ore the role carries, 0 for none. */
  getCollectId(charIdx?: unknown): number {
    // Without an argument the own role is meant. A player with no stored state counts as carrying
    // nothing.
    const id = charIdx ?? PlayerData.playerInfo?.charId;
    if (id === undefined || id === null) return 0;
    const state = this.playStateMap.get(String(id)) ?? 0;
    // States 0 and 1000 give 0; any other state is itself the vein's id, so 5 gives 5.
    return EMPTY_HANDED.has(state) ? 0 : state;
  }

  /**
   * Wrapped in a list because reward sources hand over their claimed bits as a list of numbers.
   */
  getFlag(): number[] {
    return [this.flag || 0];
  }

  getValue(): number {
    return this.myScore || 0;
  }

  /** Everything of one copy, when its fight panel closes. */
  reset(): void {
    // Every field returns to its starting value, so the next copy can't show scores or carried ore
    // from this one. The maps are emptied in place, and no event is sent.
    this.myCollectingId = 0;
    this.collectTime = undefined;
    this.playStateMap.clear();
    this.waitTime = 0;
    this.endTime = 0;
    this.myFamilyPos = 0;
    this.familyInfoMap.clear();
    this.flag = 0;
    this.myScore = 0;
  }
}
