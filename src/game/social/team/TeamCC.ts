/** The team controller, as far as team copies go: leaving, matching, retargeting, starting, merging counts and settings. */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { YueKaCC } from '../../shop/YueKaCC';
import { TeamModel } from './TeamModel';

const MSG_TEAM_QUIT = 3251;
const MSG_MATCHING = 3242;
const MSG_START_COPY = 3253;
const MSG_COPY_MERGE = 3618;
const MSG_SET_BITS = 3728;
const MSG_CHANGE_COPY = 3736;

/** Merging counts needs an active month card. */
const TEXT_NEED_MONTH_CARD = 2528;
/** A second matching request this soon after the first is a double tap. */
const MATCHING_GAP_MS = 500;
/** The team has six setting bits. */
const SET_BITS_MASK = 0b111111;

export class TeamCC extends BaseCC {
  private lastMatchingAt = -Infinity;

  /** Asks to leave the team; nothing without one. */
  reqTeamQuit(): void {
    if (!TeamModel.ins().haveTeam) return;
    this.send(MSG_TEAM_QUIT, {});
  }

  /** Asks for count merging of a copy type; answers the state asked for, false without a month card. */
  reqCopyMerge(copyType: number, merge: boolean, _copyId?: number): boolean {
    if (!YueKaCC.ins().checkYueKaOpen()) {
      TipsFacade.showTips(TextTable.UP(TEXT_NEED_MONTH_CARD));
      return false;
    }
    this.send(MSG_COPY_MERGE, { copyType, isMerge: merge ? 1 : 0 });
    return merge;
  }

  reqBitState(bit: number, on: boolean): void {
    const state = TeamModel.ins().setState;
    const setVal = (on ? state | bit : state & ~bit) & SET_BITS_MASK;
    this.send(MSG_SET_BITS, { setVal });
  }

  reqMatchingTeam(copyId: number): void {
    const now = Engine.timer.currTimer;
    if (now - this.lastMatchingAt < MATCHING_GAP_MS) return;
    this.lastMatchingAt = now;
    this.send(MSG_MATCHING, { copyId });
  }

  /** Retargets the team; `confirmed` is the second ask after the server's own question. */
  reqChangeCopy(copyId: number, confirmed = false): void {
    this.send(MSG_CHANGE_COPY, { copyId, isFirst: confirmed ? 0 : 1 });
  }

  reqStartTeamCopy(): void {
    this.send(MSG_START_COPY, {});
  }
}
