import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int } from '../common/values';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';

const MSG_LIST = 3101;
const MSG_READ = 3102;
const MSG_DETAIL = 3103;
const MSG_DELETE = 3104;
const MSG_CLAIM_ALL = 3105;
const MSG_DELETE_ALL = 3106;
const MSG_REMOVED = 3107;
const MSG_INIT_DONE = 3381;
const MAX_U32 = 2 ** 32 - 1;
const STATE_UNREAD = 0;
const STATE_READ = 1;
const STATE_DONE = 2;
const FLAG_ONE_KEY = 1;

/** A mail as a test or the fixture gives it: kind 0 normal, 1 GM; `flag` 0 none, 1 one-key, 2 own window. */
export interface RealmMail {
  ty?: number;
  title?: string;
  content?: string;
  flag?: number;
  grids?: { typeIdx: number; count: number }[];
}

interface StoredMail {
  mailIdx: number;
  ty: number;
  state: number;
  flag: number;
  title: string;
  sendTime: number;
  content: string;
  grids: { typeIdx: number; count: number }[];
}


/** A role's mail box: its mails by id and the id the next one gets. */
interface MailBox {
  next: number;
  mails: Map<number, StoredMail>;
}

/**
 * The mail boxes of the game peer, one per role: the fixture's mails, given once to a role, and
 * those a test pushes go out as 3101 just before 3381 each time the role enters; reading (3102) answers the detail
 * (3103) and marks the mail read, or done without an attachment; 3104 claims an attachment and
 * removes the mail (3107); 3105 claims every one-key attachment of a kind, 3106 removes every done
 * mail of a kind. A claimed attachment goes into the role's ledger once, and shows in the
 * got-items window.
 */
export class MailScript {
  private readonly boxes: RoleBook<MailBox>;

  static install(peer: GamePeer, fixture: unknown, now: () => number, log: (line: string) => void = () => {}): MailScript {
    return new MailScript(peer, Array.isArray(fixture) ? (fixture as RealmMail[]) : [], now, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly starting: readonly RealmMail[], private readonly now: () => number, log: (line: string) => void) {
    this.boxes = peer.roles.book('mail');
    peer.beforeGreeting((session, sendTo) => {
      const box = this.boxOf(session)!;
      sendTo(session, MSG_LIST, { mails: [...box.values()].map(MailScript.base) });
    });
    const mailOf = (id: number, body: ProtoRecord | null, session: PeerSession): StoredMail | null => {
      const box = this.boxes.get(session)?.mails;
      const idx = int(body?.mailIdx, 0, MAX_U32);
      const mail = box && idx !== null ? box.get(idx) : undefined;
      if (!mail) log(`peer: ${id} of mail ${String(body?.mailIdx)} refused`);
      return mail ?? null;
    };
    peer.on(MSG_READ, (body, session) => {
      const mail = mailOf(MSG_READ, body, session);
      if (!mail) return;
      if (mail.state === STATE_UNREAD) mail.state = mail.flag !== 0 ? STATE_READ : STATE_DONE;
      session.send(MSG_DETAIL, { mailInfo: { baseInfo: MailScript.base(mail), content: mail.content, grids: mail.grids.map((g) => ({ ...g })) } });
    });
    peer.on(MSG_DELETE, (body, session) => {
      const mail = mailOf(MSG_DELETE, body, session);
      if (!mail) return;
      if (mail.state !== STATE_DONE) this.claim(session, [mail]);
      this.boxes.get(session)!.mails.delete(mail.mailIdx);
      session.send(MSG_REMOVED, { idxArr: [mail.mailIdx] });
    });
    const kindOf = (id: number, body: ProtoRecord | null, session: PeerSession): [Map<number, StoredMail>, number] | null => {
      const box = this.boxes.get(session)?.mails;
      const ty = int(body?.ty, 0, MAX_U32);
      if (!box || ty === null) {
        log(`peer: ${id} of kind ${String(body?.ty)} refused`);
        return null;
      }
      return [box, ty === 0 ? 0 : 1];
    };
    peer.on(MSG_CLAIM_ALL, (body, session) => {
      const k = kindOf(MSG_CLAIM_ALL, body, session);
      if (!k) return;
      const changed: StoredMail[] = [];
      for (const m of k[0].values()) {
        if (MailScript.kind(m) !== k[1] || m.flag !== FLAG_ONE_KEY || m.state === STATE_DONE) continue;
        m.state = STATE_DONE;
        changed.push(m);
      }
      if (changed.length) session.send(MSG_LIST, { mails: changed.map(MailScript.base) });
      this.claim(session, changed);
    });
    peer.on(MSG_DELETE_ALL, (body, session) => {
      const k = kindOf(MSG_DELETE_ALL, body, session);
      if (!k) return;
      const gone: number[] = [];
      for (const m of [...k[0].values()]) {
        if (MailScript.kind(m) !== k[1] || m.state !== STATE_DONE) continue;
        k[0].delete(m.mailIdx);
        gone.push(m.mailIdx);
      }
      if (gone.length) session.send(MSG_REMOVED, { idxArr: gone });
    });
  }

  /** Puts the attachments of claimed mails into the role's ledger at once, shown as got items. */
  private claim(session: PeerSession, mails: readonly StoredMail[]): void {
    const rewards = mails.flatMap((m) => m.grids.map((g) => [g.typeIdx, g.count] as [number, number]));
    if (rewards.length) RoleLedger.of(this.peer)?.grant(session, rewards, DROP_GOT_ITEMS);
  }

  /** A new mail to every role in the game (3101); the ids given, in session order. */
  push(mail: RealmMail): number[] {
    const ids: number[] = [];
    for (const s of this.peer.sessions) {
      if (s.charIdx === null) continue;
      const m = this.add(this.boxes.of(s, () => this.freshBox())!, mail);
      ids.push(m.mailIdx);
      s.send(MSG_LIST, { mails: [MailScript.base(m)] });
    }
    return ids;
  }

  /** The mails a connection holds now. */
  mailsOf(session: PeerSession): StoredMail[] {
    return [...(this.boxes.get(session)?.mails.values() ?? [])].map((m) => ({ ...m }));
  }

  private add(box: MailBox, mail: RealmMail): StoredMail {
    const grids = Array.isArray(mail.grids) ? mail.grids.map((g) => ({ typeIdx: Number(g.typeIdx) >>> 0, count: Number(g.count) >>> 0 })) : [];
    const m: StoredMail = {
      mailIdx: box.next++,
      ty: int(mail.ty, 0, MAX_U32) ?? 0,
      state: STATE_UNREAD,
      flag: int(mail.flag, 0, MAX_U32) ?? (grids.length ? FLAG_ONE_KEY : 0),
      title: String(mail.title ?? ''),
      sendTime: this.now(),
      content: String(mail.content ?? ''),
      grids,
    };
    box.mails.set(m.mailIdx, m);
    return m;
  }

  /** The role's mails; a role's first box holds the fixture's mails. */
  private boxOf(session: PeerSession): Map<number, StoredMail> | undefined {
    return this.boxes.of(session, () => this.freshBox())?.mails;
  }

  private freshBox(): MailBox {
    const box: MailBox = { next: 1, mails: new Map() };
    for (const m of this.starting) this.add(box, m);
    return box;
  }

  private static kind(m: StoredMail): number {
    return m.ty === 0 ? 0 : 1;
  }

  private static base(m: StoredMail): ProtoRecord {
    return { mailIdx: m.mailIdx, ty: m.ty, state: m.state, flag: m.flag, title: m.title, sendTime: m.sendTime };
  }
}
