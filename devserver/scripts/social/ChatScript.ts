import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { FamilyScript } from '../family/FamilyScript';
import { MarryScript } from './MarryScript';
import type { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The chat fixture: a history list sent on entering and lines pushed once the client runs. */
export interface ChatFixture {
  history?: unknown;
  lines?: unknown;
}

interface ChatLineRec {
  channel: number;
  content: string;
  charInfo?: ProtoRecord;
}

interface RoleChat {
  /** Server time in ms before which the role may not send again. */
  coolEnd: number;
  blocked: Map<string, { charIdx: number | bigint; charName: string }>;
  superEmo: number;
  /** Server seconds the role last read the couple channel. */
  bondRead: number;
}

interface BondLine {
  charIdx: number | bigint;
  content: string;
  stime: number;
}

const MSG_SEND = 2002;
const MSG_LINE = 2003;
const MSG_HISTORY = 2004;
const MSG_BLOCK = 2010;
const MSG_BLOCK_CHANGED = 2011;
const MSG_BLOCK_LIST = 2012;
const MSG_EMO_COUNTS = 2013;
const MSG_BOND_DETAILS = 2036;
const MSG_BOND_HISTORY = 2037;
const MSG_BOND_READ = 2038;
const MSG_BOND_LINE = 2039;
const MSG_REMOVE_SENDER = 2227;
const MSG_PHOTO_SHARE = 2100;
/** The `window` row that opens a family's shared photo by the sharer and the family. */
const PHOTO_WINDOW = 31;
const MSG_INIT_DONE = 3381;

/** Channels every role may talk on here; the family and couple channels are apart. */
const OPEN_CHANNELS = new Set([1, 2]);
const COUPLE = 4;
const FAMILY = 3;
const COOL_MS = 10_000;
const MAX_CONTENT = 200;
const MAX_NAME = 32;
const KEPT_LINES = 50;
const DEFAULT_BLOCK_MAX = 50;
const SUPER_EMO = 2;
const SUPER_GROUP = 1;
const INT64 = /^-?\d{1,19}$/;

/** A couple's key: the two role ids in order (it names the couple's file). */
const bondKey = (a: number | bigint, b: string): string => [String(a), b].sort().join('-');
const text = (v: unknown, max: number): string | null => (typeof v === 'string' && v.length <= max ? v : null);
const MARKUP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const plain = (v: string): string => v.replace(/[&<>"']/g, (c) => MARKUP[c]!);

/**
 * Chat of the game peer. Lines on the server and cross-server channels (2002) go to every role in
 * the game as 2003, the sender's included, each role waiting 10 s between lines; a family line
 * (channel 3) goes to the sender's family only and is not kept, refused outside a family. A couple line (channel 4) goes to both partners as 2039 and is
 * kept for the couple's history, which 2036 asks for (answered by 2037); 2038 marks it read. Block lists (2010, answered by 2011) and
 * the super-emoticon count (2013) live per role in the role store and go out again with the
 * recent lines (2004) just before 3381. `greet` pushes the fixture's lines to an entered role, and
 * `removeSender` tells every client to drop a role's lines (2227). A request the realm cannot take
 * is logged and left unanswered.
 */
export class ChatScript {
  private readonly roles: RoleBook<RoleChat>;
  private readonly recent: ChatLineRec[] = [];
  private readonly greeted = new WeakSet<PeerSession>();
  /** Each couple's recent lines, by the two role ids in order. */
  private readonly bond: RealmBook<BondLine[]>;
  private readonly lines: ChatLineRec[];
  private readonly blockMax: number;

  private static readonly byPeer = new WeakMap<GamePeer, ChatScript>();

  static install(peer: GamePeer, store: RoleStore, fixture: unknown, global23: unknown, now: () => number, log: (line: string) => void = () => {}): ChatScript {
    const script = new ChatScript(peer, store, fixture, global23, now, log);
    ChatScript.byPeer.set(peer, script);
    return script;
  }

  /** Sends a line to every role in the game of the realm's peer. */
  static push(peer: GamePeer, line: ChatLineRec): void {
    ChatScript.byPeer.get(peer)?.push(line);
  }

  /**
   * A line of the realm's own on an open channel (links run only from those, whatever kind):
   * the role's name, a text and a link to `href` labelled `label`; kept for the history.
   */
  static postLink(peer: GamePeer, channel: number, who: string, text: string, href: string, label: string): void {
    const script = ChatScript.byPeer.get(peer);
    if (!script || !OPEN_CHANNELS.has(channel)) return;
    const line: ChatLineRec = { channel, content: `${plain(who)} ${plain(text)}<a href="${plain(href)}"><u>${plain(label)}</u></a>` };
    script.keep(line);
    script.push(line);
  }

  /** Tells every client of the peer to drop a role's lines. */
  static removeSender(peer: GamePeer, charIdx: number | bigint): void {
    ChatScript.byPeer.get(peer)?.removeSender(charIdx);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly store: RoleStore,
    fixture: unknown,
    global23: unknown,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('chat');
    this.bond = peer.roles.realmBook('coupleChat');
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as ChatFixture;
    for (const l of ChatScript.valid(fx.history, log)) this.keep(l);
    this.lines = ChatScript.valid(fx.lines, log);
    const col = Array.isArray(global23) ? global23[2] : null;
    const max = Number(own(col, 'blacklist') ? (col as Record<string, unknown>).blacklist : NaN);
    this.blockMax = Number.isInteger(max) && max >= 0 ? max : DEFAULT_BLOCK_MAX;

    peer.beforeGreeting((session, sendTo) => {
      const st = this.state(session);
      sendTo(session, MSG_BLOCK_LIST, { list: [...st.blocked.values()] });
      sendTo(session, MSG_EMO_COUNTS, { info: [{ index: SUPER_GROUP, count: st.superEmo }] });
      sendTo(session, MSG_HISTORY, { chatList: this.recent.map((chatInfo) => ({ chatInfo })) });
    });
    peer.on(MSG_SEND, (body, session) => this.onSend(body, session));
    peer.on(MSG_BLOCK, (body, session) => this.onBlock(body, session));
    peer.on(MSG_BOND_DETAILS, (_body, session) => this.onBondDetails(session));
    peer.on(MSG_PHOTO_SHARE, (body, session) => this.onPhotoShare(body, session));
    peer.on(MSG_BOND_READ, (_body, session) => {
      if (session.charIdx !== null) this.state(session).bondRead = this.now();
    });
  }

  /** Pushes the fixture's lines to a role once per connection. */
  greet(session: PeerSession): void {
    if (session.charIdx === null || this.greeted.has(session)) return;
    this.greeted.add(session);
    for (const l of this.lines) session.send(MSG_LINE, { ...l });
  }

  /** Sends a line to every role in the game. */
  push(line: ChatLineRec): void {
    for (const s of this.peer.sessions) if (s.charIdx !== null) s.send(MSG_LINE, { ...line });
  }

  removeSender(charIdx: number | bigint): void {
    const id = String(charIdx);
    for (let i = this.recent.length - 1; i >= 0; i--) if (String(this.recent[i]!.charInfo?.charIdx) === id) this.recent.splice(i, 1);
    for (const s of this.peer.sessions) if (s.charIdx !== null) s.send(MSG_REMOVE_SENDER, { charIdx });
  }

  private state(session: PeerSession): RoleChat {
    return this.roles.of(session, () => ({ coolEnd: 0, blocked: new Map(), superEmo: 0, bondRead: 0 }))!;
  }

  private onSend(body: ProtoRecord, session: PeerSession): void {
    if (session.charIdx === null) return this.log(`peer: ${MSG_SEND} before the role entered the game, ignored`);
    const channel = Number(body.channel);
    const content = text(body.content, MAX_CONTENT);
    if (!OPEN_CHANNELS.has(channel) && channel !== COUPLE && channel !== FAMILY) return this.log(`peer: ${MSG_SEND} on channel ${String(body.channel)} refused`);
    if (!content || !content.trim()) return this.log(`peer: ${MSG_SEND} without a text of at most ${MAX_CONTENT} characters, refused`);
    const family = channel === FAMILY ? FamilyScript.membersOf(this.peer, session.charIdx) : null;
    if (channel === FAMILY && !family) return RealmHooks.refuse(session, MSG_SEND, RealmHooks.as('denied', `on the family channel from ${session.charIdx} outside a family`), this.log);
    const st = this.state(session);
    const nowMs = this.now() * 1000;
    if (nowMs < st.coolEnd) return RealmHooks.refuse(session, MSG_SEND, RealmHooks.as('denied', `from ${session.charIdx} within its cool-down`), this.log);
    st.coolEnd = nowMs + COOL_MS;
    if (Number(body.iconType) === SUPER_EMO) {
      st.superEmo++;
      session.send(MSG_EMO_COUNTS, { info: [{ index: SUPER_GROUP, count: st.superEmo }] });
    }
    if (channel === COUPLE) return this.onBondLine(session, content);
    const role = this.store.find(session.account, session.charIdx);
    const line: ChatLineRec = {
      channel,
      content,
      charInfo: { charIdx: session.charIdx, charName: role?.charName ?? '', charType: role?.charType ?? 1, vipLevel: 0, qqHallVip: 0, attire: {} },
    };
    // family lines reach the family's members only and stay out of the shared history
    if (family) return this.pushTo(family, line);
    this.keep(line);
    this.push(line);
  }

  private pushTo(keys: readonly string[], line: ChatLineRec): void {
    const to = new Set(keys);
    for (const s of this.peer.sessions) if (s.charIdx !== null && to.has(String(s.charIdx))) s.send(MSG_LINE, { ...line });
  }

  /**
   * A family photo shared to a channel: a line of the realm's own (links run only from those) whose
   * link opens the photo by the sharer and the family; on the family channel it reaches the family only.
   */
  private onPhotoShare(body: ProtoRecord, session: PeerSession): void {
    if (session.charIdx === null) return this.log(`peer: ${MSG_PHOTO_SHARE} before the role entered the game, ignored`);
    const channel = Number(body.channel);
    if (!OPEN_CHANNELS.has(channel) && channel !== FAMILY) return this.log(`peer: ${MSG_PHOTO_SHARE} to channel ${String(body.channel)} refused`);
    const familyIdx = FamilyScript.familyOf(this.peer, session.charIdx)?.idx ?? 0;
    const members = FamilyScript.membersOf(this.peer, session.charIdx);
    if (!familyIdx || !members) return RealmHooks.refuse(session, MSG_PHOTO_SHARE, RealmHooks.as('denied', `from ${session.charIdx} outside a family`), this.log);
    const st = this.state(session);
    const nowMs = this.now() * 1000;
    if (nowMs < st.coolEnd) return RealmHooks.refuse(session, MSG_PHOTO_SHARE, RealmHooks.as('denied', `from ${session.charIdx} within its cool-down`), this.log);
    st.coolEnd = nowMs + COOL_MS;
    const name = this.store.find(session.account, session.charIdx)?.charName ?? '';
    const line: ChatLineRec = { channel, content: `${plain(name)} 分享了家族合照，<a href="${PHOTO_WINDOW}:${session.charIdx}:${familyIdx}"><u>點擊查看</u></a>` };
    if (channel === FAMILY) return this.pushTo(members, line);
    this.keep(line);
    this.push(line);
  }

  /** The couple channel's history (2037): the partner's record, the role's last read time and the couple's lines. */
  private onBondDetails(session: PeerSession): void {
    if (session.charIdx === null) return this.log(`peer: ${MSG_BOND_DETAILS} before the role entered the game, ignored`);
    const partner = MarryScript.partnerOf(this.peer, session.charIdx);
    if (!partner) return this.log(`peer: ${MSG_BOND_DETAILS} from ${session.charIdx} without a partner, unanswered`);
    const other = this.roleById(partner);
    session.send(MSG_BOND_HISTORY, {
      charIdx: BigInt(partner), charName: other?.charName ?? '', charType: other?.charType ?? 1, vipLevel: 0, attire: {},
      lastReadTime: this.state(session).bondRead, msgs: [...(this.bond.get(bondKey(session.charIdx, partner)) ?? [])],
    });
  }

  /** A couple line (2039) to both partners, kept for the couple's next history. */
  private onBondLine(session: PeerSession, content: string): void {
    const self = session.charIdx!;
    const partner = MarryScript.partnerOf(this.peer, self);
    if (!partner) return this.log(`peer: ${MSG_SEND} on the couple channel from ${self} without a partner, refused`);
    const info: BondLine = { charIdx: self, content, stime: this.now() };
    const key = bondKey(self, partner);
    const kept = this.bond.get(key) ?? [];
    kept.push(info);
    if (kept.length > KEPT_LINES) kept.shift();
    this.bond.set(key, kept);
    for (const s of this.peer.sessions) {
      if (s.charIdx !== null && (String(s.charIdx) === String(self) || String(s.charIdx) === partner)) s.send(MSG_BOND_LINE, { info: { ...info } });
    }
  }

  private roleById(charIdx: string): { charName: string; charType: number } | undefined {
    const s = this.peer.sessions.find((x) => x.charIdx !== null && String(x.charIdx) === charIdx);
    return s ? this.store.find(s.account, s.charIdx!) : undefined;
  }

  private onBlock(body: ProtoRecord, session: PeerSession): void {
    if (session.charIdx === null) return this.log(`peer: ${MSG_BLOCK} before the role entered the game, ignored`);
    const raw = typeof body.charIdx === 'bigint' || typeof body.charIdx === 'number' ? String(body.charIdx) : '';
    const name = text(body.charName ?? '', MAX_NAME);
    const opt = Number(body.opt);
    if (!INT64.test(raw) || name === null || (opt !== 0 && opt !== 1)) return this.log(`peer: ${MSG_BLOCK} ${JSON.stringify({ opt: body.opt })} malformed, refused`);
    const st = this.state(session);
    const charIdx = BigInt(raw);
    if (opt === 0) {
      if (raw === String(session.charIdx)) return this.log(`peer: ${MSG_BLOCK} of the role itself refused`);
      if (!st.blocked.has(raw) && st.blocked.size >= this.blockMax) return RealmHooks.refuse(session, MSG_BLOCK, RealmHooks.as('limit', `past the block list's ${this.blockMax}`), this.log);
      st.blocked.set(raw, { charIdx, charName: name });
    } else if (!st.blocked.delete(raw)) {
      return this.log(`peer: ${MSG_BLOCK} removes ${raw}, who is not blocked`);
    }
    session.send(MSG_BLOCK_CHANGED, { info: { charIdx, charName: name }, opt });
  }

  private keep(line: ChatLineRec): void {
    this.recent.push(line);
    if (this.recent.length > KEPT_LINES) this.recent.shift();
  }

  private static valid(list: unknown, log: (line: string) => void): ChatLineRec[] {
    if (!Array.isArray(list)) return [];
    return list.filter((l): l is ChatLineRec => {
      const ok = !!l && typeof l === 'object' && Number.isInteger(l.channel) && l.channel >= 1 && l.channel <= 5 && typeof l.content === 'string'
        && (l.charInfo === undefined || (!!l.charInfo && typeof l.charInfo === 'object'));
      if (!ok) log(`peer: chat fixture line ${JSON.stringify(l)} is not {channel, content, charInfo}, left out`);
      return ok;
    });
  }
}
