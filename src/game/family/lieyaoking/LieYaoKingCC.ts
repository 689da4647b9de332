/**
 * The family king contest: the boss step's record, the contest state, the bracket and guess
 * answers, worship, the time texts and the contest panel's five red dots. The brackets and guess
 * infos are not kept; their screens take them from the events.
 */
import { BaseCC } from '../../../core/BaseCC';
import { BitUtil } from '../../../core/BitUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { StringUtil } from '../../../core/StringUtil';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { tableRow, type Row } from '../../fight/tableRow';
import { TaskCC } from '../../home/TaskCC';
import { HuntingModel } from '../hunting/HuntingModel';

/**
 * Built whole from each record, so a field the message lacks becomes 0 and does not keep its
 * earlier value.
 */
export interface LieYaoKingBossInfo {
  /** 0 not yet open, 1 open, any other value over. */
  open: number;
  /** The own remaining challenge time, seconds. */
  challengeTime: number;
  /** Bit k − 1 set: damage achievement k claimed. */
  dmgFlag: number;
  dmgValue?: number;
  /** End of the boss step, seconds of server time; 0 without one. */
  endTime: number;
}

/**
 * The step 2, step 3, guess and worship events carry the message body. The boss and state events
 * carry nothing; their listeners read the controller's fields.
 */
export const EVT_LYK_STEP2 = 593;
export const EVT_LYK_STEP3 = 594;
export const EVT_LYK_GUESS = 595;
export const EVT_LYK_BOSS = 596;
export const EVT_LYK_STATES = 597;
export const EVT_LYK_STATE = 598;
export const EVT_LYK_WORSHIP = 599;
export const EVT_LYK_TASKS = 600;
export const EVT_LYK_BOSS_SEEN = 608;
const EVT_HOME_ENTRIES = 16;

const MSG = {
  boss: 3851, state: 2219, step2: 2211, step3: 2213, guessInfo: 2216, canWorship: 2222, worshipCount: 3869, worshipInfo: 2221, fight: 2218, guessRed: 2217,
  hurtReward: 3852, askStep2: 2210, askStep3: 2212, askGuess: 2215, guess: 2214, worship: 3868, askWorship: 2220,
} as const;
/**
 * The state that moves a guess or fight from the step dot to the final dot.
 */
const FINAL = 3;
const TASK_KIND = 14;
const TXT_NO_WORSHIP = 2612;
const SPORTS_ACT = 'w_famliy_king_sports';
const GREEN = '#17ea43';
const WHITE = '#ffffff';
const num = (v: unknown): number => Number(v) || 0;

/**
 * Messages come in through handlers bound in the constructor. Those that keep something write the
 * field before they dispatch, so a listener reads the new value. Requests return nothing; what the
 * server answers arrives as a message of its own.
 */
export class LieYaoKingCC extends BaseCC {
  bossInfo: LieYaoKingBossInfo = { challengeTime: 0, open: 0, dmgFlag: 0, endTime: 0 };
  state = 0;
  fightRedState = 0;
  familyState = 0;
  guessRedState = 0;
  /**
   * True until the boss view is first refreshed. It is held in memory only, so a new controller
   * starts with it set.
   */
  onceRed = true;
  canWorship: boolean | undefined = undefined;
  /**
   * undefined means no count has come and differs from 0: reqWorship sends on undefined and
   * refuses on 0, while finalRed takes both as nothing left.
   */
  canWorshipNum: number | undefined = undefined;

  constructor() {
    super();
    this.regNetMsg(MSG.boss, this.onBoss);
    this.regNetMsg(MSG.state, (b?: ProtoRecord) => {
      this.state = num(b?.state);
      this.dispatch(EVT_LYK_STATE);
    });
    this.regNetMsg(MSG.step2, (b?: ProtoRecord) => this.relayList(EVT_LYK_STEP2, b));
    this.regNetMsg(MSG.step3, (b?: ProtoRecord) => this.relayList(EVT_LYK_STEP3, b));
    // An empty body becomes an empty object, so listeners can read fields without a null check.
    this.regNetMsg(MSG.guessInfo, (b?: ProtoRecord) => this.dispatch(EVT_LYK_GUESS, b ?? {}));
    this.regNetMsg(MSG.canWorship, (b?: ProtoRecord) => {
      this.canWorship = !!b?.res;
      this.dispatch(EVT_LYK_STATES);
    });
    this.regNetMsg(MSG.worshipCount, (b?: ProtoRecord) => {
      this.canWorshipNum = num(b?.mobai);
      this.dispatch(EVT_LYK_STATES);
    });
    this.regNetMsg(MSG.worshipInfo, (b?: ProtoRecord) => this.dispatch(EVT_LYK_WORSHIP, b ?? {}));
    this.regNetMsg(MSG.fight, this.onFight);
    this.regNetMsg(MSG.guessRed, (b?: ProtoRecord) => this.upGuessRed({ isWager: !!b?.isWager, state: num(b?.state) }));
    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      red.regHandle(253, this, () => this.onceRed, [EVT_LYK_BOSS_SEEN], 'w_famliy_king_boss');
      red.regHandle(249, this, () => this.bossRed(), [EVT_LYK_BOSS], 'p_familly_king');
      // This dot and the next share an event because both read the guess and fight states. A
      // handler that changes those must dispatch it.
      red.regHandle(250, this, () => this.stepRed(), [EVT_LYK_STATES], 'p_familly_king');
      red.regHandle(251, this, () => this.finalRed(), [EVT_LYK_STATES], 'p_familly_king');
      red.regHandle(252, this, () => this.taskRed(), [EVT_LYK_TASKS], 'p_familly_king');
    }
  }

  private onBoss(body?: ProtoRecord): void {
    const b = (body ?? {}) as Record<string, unknown>;
    // The shift by 0 reads the flags as unsigned 32 bits: with the top bit set, -1 becomes
    // 4294967295.
    const next: LieYaoKingBossInfo = { open: num(b.open), challengeTime: num(b.challengeTime), dmgFlag: num(b.dmgFlag) >>> 0, dmgValue: num(b.dmgValue), endTime: num(b.endTime) };
    // Only entering or leaving open = 1 concerns the home entrances; 0 to 2 does not. The record
    // is stored before the event so that listeners already see the new state.
    if ((this.bossInfo.open === 1) !== (next.open === 1)) {
      this.bossInfo = next;
      this.dispatch(EVT_HOME_ENTRIES);
    }
    this.bossInfo = next;
    this.dispatch(EVT_LYK_BOSS);
  }

  private relayList(event: number, body?: ProtoRecord): void {
    // An empty list still passes; a body without a list would give the screens nothing to draw.
    if (Array.isArray(body?.list)) this.dispatch(event, body);
  }

  private onFight(body?: ProtoRecord): void {
    // A refusal clears the fight state, which puts out its dots, and keeps the familyState sent
    // with it. An allowed fight leaves the earlier familyState as it was.
    if (body?.res) this.fightRedState = num(body.state);
    else {
      this.fightRedState = 0;
      this.familyState = num(body?.familyState);
    }
    this.dispatch(EVT_LYK_STATES);
  }

  upGuessRed(r: { isWager?: unknown; state?: unknown }): void {
    // Without a wager the state is 0 whatever the record says, so { isWager: 0, state: 2 } clears
    // it. An unchanged result returns early and sends no event.
    const next = r.isWager ? num(r.state) : 0;
    if (next === this.guessRedState) return;
    this.guessRedState = next;
    this.dispatch(EVT_LYK_STATES);
  }

  // ---- requests ------------------------------------------------------------------

  private request(id: number, fields: Record<string, unknown> = {}): void {
    const body = ProtoCodec.ins().alloc();
    Object.assign(body, fields);
    this.send(id, body);
  }

  reqGetHurtReward(id: number): void {
    this.request(MSG.hurtReward, { id });
  }

  reqGetReward(id: number): void {
    // Both names send the same message, 3852.
    this.reqGetHurtReward(id);
  }

  reqStep2Info(): void {
    this.request(MSG.askStep2);
  }

  reqStep3Info(): void {
    this.request(MSG.askStep3);
  }

  /** 0 asks for the current stage. */
  reqGuessInfo(flag = 0): void {
    this.request(MSG.askGuess, { flag });
  }

  reqGuess(familyIdx: number | bigint | string): void {
    this.request(MSG.guess, { familyIdx });
  }

  /** Refused with a tip once no worship is left; sent when the count never came. */
  reqWorship(ty: number): void {
    if (this.canWorshipNum !== undefined && this.canWorshipNum <= 0) return void TipsFacade.showTips(TextTable.UP(TXT_NO_WORSHIP));
    this.request(MSG.worship, { ty });
  }

  reqWroshipInfo(): void {
    this.request(MSG.askWorship);
  }

  // ---- queries -------------------------------------------------------------------

  getPvPGlobal(): Row | null {
    return tableRow('family_king_sports', 1);
  }

  get isOpen(): boolean {
    return this.state !== 0;
  }

  /** The first time text still ahead of the contest's elapsed time, with the time left; else the first text as it stands. */
  getTimeDesc(list: unknown): string {
    // Each entry is a pair of seconds since the start and a template; anything that isn't an array
    // is dropped.
    const entries = (Array.isArray(list) ? list : []).filter((e): e is unknown[] => Array.isArray(e));
    const first = entries[0];
    if (!first) return '';
    if (this.isOpen) {
      const start = num(DailyActiveCC.ins().getSysActData(SPORTS_ACT)?.startTime);
      // Milliseconds become whole seconds: a start of 1,000,000 and a clock of 1,099,000 give 99.
      const elapsed = Math.floor((ServerClock.ins().nowServerTime - start) / 1000);
      // The list must be in ascending order, since the first match is taken. The comparison is
      // strict, so at exactly 100 seconds the entry for 100 is already past.
      const next = entries.find((e) => num(e[0]) > elapsed);
      if (next) return StringUtil.substitute(String(next[1] ?? ''), TimeFormat.formatTime(num(next[0]) - elapsed, 2, 1));
    }
    return String(first[1] ?? '');
  }

  getFlag(): number[] {
    return [this.bossInfo.dmgFlag || 0];
  }

  getValue(): number {
    return this.bossInfo.dmgValue || 0;
  }

  /** Green for the own family's name, white for the others. */
  setUnionNameColor(node: { color: string } | null | undefined, familyIdx: unknown): void {
    if (!node) return;
    const id = String(familyIdx ?? '');
    // Ids can be numbers, bigints or strings, so they are compared as text. Empty and 0 are ruled
    // out first; otherwise a player whose own id is 0 would see blank places in green.
    node.color = id !== '' && id !== '0' && id === String(HuntingModel.ins().myFamilyID) ? GREEN : WHITE;
  }

  clearData(): void {
    // Dropping the permission ends the worship half of finalRed until message 2222 comes again.
    // The count and the other states stay.
    this.canWorship = undefined;
  }

  // ---- red dots ------------------------------------------------------------------

  bossRed(): boolean {
    const b = this.bossInfo;
    // Challenge time left lights the dot at once; without it a reached but unclaimed achievement
    // does, even after the step is over.
    if (b.open === 1 && b.challengeTime > 0) return true;
    const next = tableRow('family_king_boss_achievement', BitUtil.getZeroBitPos(b.dmgFlag));
    return !!next && num(next[2]) <= (b.dmgValue || 0);
  }

  stepRed(): boolean {
    // 0 means nothing to do and the final state has its own dot, so neither lights this one.
    const on = (s: number) => s !== 0 && s !== FINAL;
    return this.isOpen && (on(this.guessRedState) || on(this.fightRedState));
  }

  finalRed(): boolean {
    // The worship half stands outside the isOpen check, so the dot can stay lit after the contest
    // has ended.
    return (this.isOpen && (this.guessRedState === FINAL || this.fightRedState === FINAL)) || (!!this.canWorship && !!this.canWorshipNum);
  }

  taskRed(): boolean {
    // One task with status 1 is enough. If there is no task map for this kind, the loop runs over
    // nothing and the dot stays off.
    for (const t of TaskCC.ins().getTaskInfosByType(TASK_KIND)?.values() ?? []) if (t.status === 1) return true;
    return false;
  }
}
