/**
 * The mail box: the normal and the operator (GM) mail lists the server sends, with per-kind
 * counters kept by deltas for the red dots and the one-key buttons. Mail leaves the box only when
 * the server reports it removed; reading changes a state only when the server's detail says so.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';

export interface MailRecord {
  mailIdx: number;
  /** 0 normal mail, any other value GM mail. */
  ty: number;
  /** 0 unread, 1 read with the attachment unclaimed, 2 done. */
  state: number;
  /** 0 no attachment, 1 taken by the one-key claim, other values claimed in their own window. */
  flag: number;
  title: string;
  sendTime: number;
}

export interface MailGrid {
  typeIdx: number;
  count: number;
}

export interface MailInfo {
  baseInfo: MailRecord;
  content?: string;
  grids?: MailGrid[];
}

/** Counters of one kind. */
export interface MailMarks {
  readMarks: number;
  rewardMarks: number;
  oneKeyRewardMarks: number;
  deleMarks: number;
}

const MSG_LIST = 3101;
const MSG_READ = 3102;
const MSG_DETAIL = 3103;
const MSG_DELETE = 3104;
const MSG_CLAIM_ALL = 3105;
const MSG_DELETE_ALL = 3106;
const MSG_REMOVED = 3107;
export const EVT_MAIL_DETAIL = 267;
export const EVT_MAIL_CHANGED = 268;
const RED_GM = 98;
const RED_NORMAL = 97;
/** Written so: the key ends in one blank. */
export const KEY_NORMAL_MAIL = 'p_normal_mail ';
export const KEY_GM_MAIL = 'p_gm_mail';
const STATE_UNREAD = 0;
const STATE_DONE = 2;
const FLAG_ONE_KEY = 1;
const GLOBAL_BAG_CELL = 49;
const BAD_DETAIL = '邮件下发有异常';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const kindOf = (ty: number): 0 | 1 => (ty === 0 ? 0 : 1);

export class MailCC extends BaseCC {
  readonly mailList: MailRecord[] = [];
  readonly gmMailList: MailRecord[] = [];
  readonly mailMap = new Map<number, MailRecord>();
  /** Counters of kind 0 and kind 1. */
  readonly marks: [MailMarks, MailMarks] = [MailCC.emptyMarks(), MailCC.emptyMarks()];

  constructor() {
    super();
    this.regNetMsg(MSG_LIST, this.onMailList);
    this.regNetMsg(MSG_DETAIL, this.onMailDetail);
    this.regNetMsg(MSG_REMOVED, this.onMailRemoved);
    const red = RedDotManager.ins;
    red.regHandle(RED_GM, this, () => this.hasNews(1), [EVT_MAIL_CHANGED], KEY_GM_MAIL);
    red.regHandle(RED_NORMAL, this, () => this.hasNews(0), [EVT_MAIL_CHANGED], KEY_NORMAL_MAIL);
  }

  private static emptyMarks(): MailMarks {
    return { readMarks: 0, rewardMarks: 0, oneKeyRewardMarks: 0, deleMarks: 0 };
  }

  /** The sorted list of a kind: 0 normal, any other GM. */
  listOf(kind: number): MailRecord[] {
    return kindOf(kind) === 0 ? this.mailList : this.gmMailList;
  }

  marksOf(kind: number): MailMarks {
    return this.marks[kindOf(kind)];
  }

  /** An unread mail or an unclaimed attachment of the kind. */
  hasNews(kind: number): boolean {
    const m = this.marksOf(kind);
    return m.readMarks > 0 || m.rewardMarks > 0;
  }

  /** Something to read or claim in either kind: the mail icon's open condition. */
  mailIsOpen(): boolean {
    return this.hasNews(0) || this.hasNews(1);
  }

  isCanOneKeyGet(kind: number): boolean {
    return this.marksOf(kind).oneKeyRewardMarks > 0;
  }

  isCanDelete(kind: number): boolean {
    return this.marksOf(kind).deleMarks > 0;
  }

  /** Free bag cells a claim needs. */
  minGetItemGrid(): number {
    const cfg = ConfigReader.ins();
    const row = cfg.has('global') ? (cfg.get('global', GLOBAL_BAG_CELL) as unknown[] | null) : null;
    const rec = row?.[3] as { bag_cell?: unknown } | null | undefined;
    return num(rec?.bag_cell);
  }

  /** Empties lists, map and counters (the role data came again after a reconnection). */
  clearData(): void {
    this.mailList.length = 0;
    this.gmMailList.length = 0;
    this.mailMap.clear();
    this.marks[0] = MailCC.emptyMarks();
    this.marks[1] = MailCC.emptyMarks();
  }

  reqDetailMail(mailIdx: number): void {
    this.send(MSG_READ, { mailIdx });
  }

  /** Deletes one mail; for a mail with an attachment this claims it. */
  reqDeleteMail(mailIdx: number): void {
    this.send(MSG_DELETE, { mailIdx });
  }

  reqGetMailReward(ty: number): void {
    this.send(MSG_CLAIM_ALL, { ty });
  }

  reqDeleteMails(ty: number): void {
    this.send(MSG_DELETE_ALL, { ty });
  }

  private onMailList(msg: ProtoRecord | null): void {
    const mails = msg?.mails;
    if (Array.isArray(mails)) {
      for (const raw of mails) {
        if (!raw || typeof raw !== 'object') continue;
        const rec = raw as Partial<MailRecord>;
        const id = num(rec.mailIdx);
        const known = this.mailMap.get(id);
        if (known) this.takeState(known, num(rec.state), num(rec.flag));
        else this.addMail(rec, id);
      }
    }
    MailCC.sort(this.mailList);
    MailCC.sort(this.gmMailList);
    this.dispatch(EVT_MAIL_CHANGED);
  }

  private takeState(mail: MailRecord, state: number, msgFlag: number): void {
    if (mail.state === state) return;
    const m = this.marksOf(mail.ty);
    if (mail.state === STATE_UNREAD) m.readMarks--;
    if (state === STATE_DONE) {
      m.deleMarks++;
      if (msgFlag !== 0) {
        m.rewardMarks--;
        if (msgFlag === FLAG_ONE_KEY) m.oneKeyRewardMarks--;
      }
    }
    mail.state = state;
  }

  private addMail(rec: Partial<MailRecord>, id: number): void {
    const mail: MailRecord = {
      mailIdx: id,
      ty: num(rec.ty),
      state: num(rec.state),
      flag: num(rec.flag),
      title: typeof rec.title === 'string' ? rec.title : '',
      sendTime: num(rec.sendTime),
    };
    this.listOf(mail.ty).push(mail);
    this.mailMap.set(id, mail);
    const m = this.marksOf(mail.ty);
    if (mail.state !== STATE_DONE && mail.flag !== 0) {
      m.rewardMarks++;
      if (mail.flag === FLAG_ONE_KEY) m.oneKeyRewardMarks++;
    }
    if (mail.state === STATE_UNREAD) m.readMarks++;
    else if (mail.state === STATE_DONE) m.deleMarks++;
  }

  private onMailRemoved(msg: ProtoRecord | null): void {
    const ids = msg?.idxArr;
    if (Array.isArray(ids)) {
      for (const raw of ids) {
        const id = num(raw);
        const mail = this.mailMap.get(id);
        if (!mail) continue;
        const m = this.marksOf(mail.ty);
        const done = mail.state === STATE_DONE;
        if (mail.state === STATE_UNREAD) m.readMarks--;
        if (mail.flag !== 0 && !done) m.rewardMarks--;
        if (mail.flag === FLAG_ONE_KEY && !done) m.oneKeyRewardMarks--;
        if (done) m.deleMarks--;
        const list = this.listOf(mail.ty);
        const i = list.indexOf(mail);
        if (i >= 0) list.splice(i, 1);
        this.mailMap.delete(id);
      }
    }
    this.dispatch(EVT_MAIL_CHANGED);
  }

  private onMailDetail(msg: ProtoRecord | null): void {
    const info = msg?.mailInfo as MailInfo | null | undefined;
    const base = info?.baseInfo;
    if (!info || !base || typeof base !== 'object') return;
    const mail = this.mailMap.get(num(base.mailIdx));
    if (!mail) return;
    const state = num(base.state);
    if (mail.state !== state) {
      if (mail.flag !== 0 && state === STATE_DONE) {
        // reading never claims: a detail saying so is the server's fault
        Logger.error(BAD_DETAIL);
        return;
      }
      const m = this.marksOf(mail.ty);
      if (mail.state === STATE_UNREAD) m.readMarks--;
      if (state === STATE_DONE) m.deleMarks++;
      mail.state = state;
      MailCC.sort(this.listOf(mail.ty));
      this.dispatch(EVT_MAIL_CHANGED);
    }
    this.dispatch(EVT_MAIL_DETAIL, info);
  }

  /** State ascending, then newest first, then the higher flag first. */
  static sort(list: MailRecord[]): void {
    list.sort((a, b) => a.state - b.state || b.sendTime - a.sendTime || b.flag - a.flag);
  }
}
