/**
 * Comments thrown across event copies: the player's own go out at most once per cool-down, those of
 * others arrive as they are said, and the server may name the comment group of barrages given none.
 * The show or hide choice holds for every barrage of the run.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';

const MSG_SEND = 2231;
const MSG_COMMENT = 3566;
const MSG_GROUP = 4010;
const TXT_TOO_OFTEN = 819;
/** Group ids above this cannot name a table row; they are taken as none. */
const GROUP_MAX = 0x7fffffff;

/** A comment arrived: the record. */
export const EVT_BARRAGE = 471;
/** The server named the default comment group: its id. */
export const EVT_BARRAGE_GROUP = 709;

export interface BarrageComment {
  content: string;
  /** The sender's role id; 0 for scripted lines. */
  charIdx: unknown;
}

export class BarrageCC extends BaseCC {
  /** Least seconds between two comments of the player. */
  chatMessageCd = 5;
  showBarrage = true;
  /** Server-clock milliseconds from which the player may comment again. */
  nextSendTime = 0;
  defaultGroupId = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_COMMENT, this.onComment);
    this.regNetMsg(MSG_GROUP, this.onGroup);
  }

  onComment(body: ProtoRecord | null): void {
    if (!body) return;
    const comment: BarrageComment = { content: String(body.content ?? ''), charIdx: body.charIdx ?? 0 };
    this.dispatch(EVT_BARRAGE, comment);
  }

  onGroup(body: ProtoRecord | null): void {
    const n = Number(body?.idx);
    const idx = Number.isInteger(n) && n > 0 && n <= GROUP_MAX ? n : 0;
    this.defaultGroupId = idx;
    this.dispatch(EVT_BARRAGE_GROUP, idx);
  }

  /** Sends a comment unless the cool-down still runs; says whether it went out. */
  sendBarrage(text: string): boolean {
    const now = ServerClock.ins().nowServerTime;
    if (now < this.nextSendTime) {
      TipsFacade.showTips(TextTable.UP(TXT_TOO_OFTEN));
      return false;
    }
    this.send(MSG_SEND, { content: text });
    this.nextSendTime = now + this.chatMessageCd * 1000;
    return true;
  }
}
