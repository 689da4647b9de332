/** The ladder's lucky turntable: the round, the slots won in it and the prize of the last draw. */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { tableRow } from '../../fight/tableRow';
import { EVT_LADDER_LUCKY } from './LadderCC';

const MSG_DRAW = 3561;
const MSG_RESULT = 3562;
const MSG_INFO = 3563;

export const LUCKY_TABLE = 'lucky_reward';
export const SLOTS = 8;
/** Rounds past the last configured one show its prizes. */
export const LAST_ROUND = 11;

export interface LuckyPrize {
  itemId: number;
  count: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The prize of slot 1..8 in a round's row: the first reward of the slot entry's column 2. */
export function slotPrize(round: number, slot: number): LuckyPrize | null {
  if (!Number.isInteger(slot) || slot < 1 || slot > SLOTS) return null;
  const entry = tableRow(LUCKY_TABLE, Math.min(round, LAST_ROUND))?.[slot];
  const rewards = Array.isArray(entry) ? entry[2] : null;
  const first = Array.isArray(rewards) ? rewards[0] : null;
  if (!Array.isArray(first)) return null;
  const itemId = num(first[0]);
  const count = num(first[1]);
  return itemId > 0 ? { itemId, count } : null;
}

export class LadderLuckyCC extends BaseCC {
  lotteryRound = 1;
  receiveIdxs: number[] = [];
  /** Slot won by the last draw and not yet shown; -1 for none. */
  currWinIdx = -1;
  curRound = 0;
  /** Holds until the program ends. */
  isSkip = false;
  lotteryResult: LuckyPrize | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_RESULT, this.onResult);
  }

  onInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    this.lotteryRound = num(b.round);
    this.receiveIdxs = (Array.isArray(b.ids) ? b.ids : []).map(num).filter((k) => Number.isInteger(k) && k >= 1 && k <= SLOTS);
    this.curRound = num(b.showRound);
    this.dispatch(EVT_LADDER_LUCKY);
  }

  /** A slot outside the wheel is no win: nothing is pending and no prize kept. */
  onResult(body: ProtoRecord | null): void {
    const b = body ?? {};
    const id = num(b.id);
    this.lotteryRound = num(b.round);
    const valid = Number.isInteger(id) && id >= 1 && id <= SLOTS;
    this.currWinIdx = valid ? id : -1;
    // the same cap as the prize cells, so the prize shown is the one the wheel shows
    this.lotteryResult = valid ? slotPrize(this.lotteryRound, id) : null;
    this.dispatch(EVT_LADDER_LUCKY);
  }

  reqRunesLadderLucky(): void {
    this.send(MSG_DRAW, {});
  }
}
