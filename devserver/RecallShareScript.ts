/**
 * Friend recall of the game peer, from `fixtures/peer/recall-share.json`: the recall wheel (type
 * 137), which carries each role's own recall code and the one-time share reward, and the code
 * binding (140). They run for the roles the test call `recallShare` switches them on for, each role
 * keeping its own record; both are announced just before the role's 3381 and after every change.
 *
 * 4030 binds a code of another role once (the binding reward goes into the bag); a role's own code,
 * an unknown one or a second binding is refused. 4031 pays the share reward once per role. The
 * server cannot see the host's share, so the report earns only that one reward and nothing more.
 * Refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from './BagScript';
import type { GamePeer, PeerSession } from './GamePeer';
import type { RoleBook } from './RoleBook';
import { RoleSwitch } from './RoleSwitch';
import { int, obj } from './values';

type Tables = (name: string) => unknown;

const T = { wheel: 137, bind: 140 } as const;
const MSG_INIT_DONE = 3381;
const MSG_BIND = 4030;
const MSG_SHARED = 4031;
const MAX_CODE = 32;

interface RoleRecall {
  bound: string;
  isShared: number;
}

export class RecallShareScript {
  private wheel: RealmActivity | null = null;
  private bind: RealmActivity | null = null;
  private sharedType = 0;
  private sharedReward: Record<string, unknown> = {};
  private bindReward: unknown = [];
  private readonly roles: RoleBook<RoleRecall>;
  private readonly switched: RoleSwitch<boolean>;

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, log: (line: string) => void = () => {}): RecallShareScript {
    return new RecallShareScript(peer, activity, fixture, tables, bag, log);
  }

  /** A role's own recall code: given by the server, the same for the role on every announcement. */
  static codeOf(charIdx: unknown): string {
    return 'R' + String(charIdx);
  }

  /** Switches friend recall on for the role of that name and announces it; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => this.announceAll(session));
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    tables: Tables,
    private readonly bag: () => BagBook | null,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('recallShare');
    this.switched = new RoleSwitch(peer, 'recallShareOn');
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (type === T.wheel && !this.wheel) {
        this.wheel = act;
        this.sharedType = int(entry.sharedType, 0, 2) ?? 0;
        this.sharedReward = obj(entry.sharedReward);
      } else if (type === T.bind && !this.bind) {
        this.bind = act;
        this.bindReward = obj(obj(this.json(obj(obj(act.extra).serverActConfig).config)).confs).bind_reward;
      } else log(`peer: recall fixture activity ${act.actId} of type ${type} left out`);
    }
    const sendTo = peer.sendTo.bind(peer);
    peer.sendTo = (session: PeerSession, id: number, body: ProtoRecord) => {
      if (id === MSG_INIT_DONE && session.charIdx !== null) this.announceAll(session);
      sendTo(session, id, body);
    };
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.isOn(session)) return log(`peer: ${msg} for friend recall that does not run for the role, refused`);
        const refused = fn(body && typeof body === 'object' ? body : {}, session);
        if (refused) log(`peer: ${msg} ${JSON.stringify(body)} refused: ${refused}`);
        else this.announceAll(session);
      });
    on(MSG_BIND, (b, s) => this.bindCode(b, s));
    on(MSG_SHARED, (_b, s) => this.shared(s));
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  private state(session: PeerSession): RoleRecall {
    return this.roles.of(session, () => ({ bound: '', isShared: 0 }))!;
  }

  private bindCode(b: ProtoRecord, s: PeerSession): string | void {
    if (!this.bind) return 'no binding runs';
    const code = typeof b.recallCode === 'string' ? b.recallCode.trim() : '';
    if (code === '' || code.length > MAX_CODE) return 'no code';
    const st = this.state(s);
    if (st.bound !== '') return 'a code is bound already';
    if (code === RecallShareScript.codeOf(s.charIdx)) return 'the role\'s own code';
    if (!this.peer.roles.all().some((r) => RecallShareScript.codeOf(r.charIdx) === code)) return 'no role has that code';
    st.bound = code;
    BagScript.grant(this.bag(), s, this.bindReward);
  }

  private shared(s: PeerSession): string | void {
    if (!this.wheel || this.sharedType === 0) return 'no share runs';
    const st = this.state(s);
    if (st.isShared !== 0) return 'the share reward was taken';
    st.isShared = 1;
    BagScript.grant(this.bag(), s, this.sharedReward.reward);
  }

  private announceAll(session: PeerSession): void {
    if (!this.isOn(session)) return;
    const st = this.state(session);
    if (this.wheel) {
      const friendRecallTurn = { ids: [], count: 0, recallCode: RecallShareScript.codeOf(session.charIdx), selectIds: [{ id: 1, selectId: 0 }, { id: 2, selectId: 0 }], isShared: st.isShared, url: '', sharedType: this.sharedType, sharedReward: JSON.stringify(this.sharedReward) };
      this.activity.announce(session, { ...this.wheel, extra: { ...(this.wheel.extra ?? {}), friendRecallTurn } });
    }
    if (this.bind) this.activity.announce(session, { ...this.bind, extra: { ...(this.bind.extra ?? {}), friendRecallInfo: { recallTargetCode: st.bound, sharedType: this.sharedType } } });
  }

  private json(text: unknown): unknown {
    if (typeof text !== 'string') return null;
    try {
      return JSON.parse(text);
    } catch {
      this.log('peer: recall fixture configuration is not JSON');
      return null;
    }
  }
}
