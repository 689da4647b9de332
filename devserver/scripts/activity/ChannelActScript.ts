/**
 * The channel and host activities of the game peer, from `fixtures/peer/channel-acts.json`: the
 * log-in welfare (type 78), the recharge welfare (79, 135), the consultation (80), the VIP
 * customer service (81), the channel show (146), the pavilion (141), the spokesman guess (143)
 * and the short-video activities (189, 107, 111). They run for the roles the server switches them
 * on for (the test call `channelActs`); each role keeps its own state, announced (3430) just
 * before its 3381 and again after every change.
 *
 * 3920 signs the log-in welfare once; 3921 and 3753 take one claimable welfare reward each; 3922
 * keeps the consultation option; 3755 takes one spokesman guess of a name of 1 to 6 characters
 * without markup; 4502 takes the desktop-collect report (which counts the first log-in day) and
 * claims a reached day once; 3995 claims the sidebar gift once; 4109 is logged. The channel tasks
 * (145, 150) keep their receive state: 4037 with `ty` 1 takes the report that the host action was
 * done (the server cannot see the host, so it takes it once), with `ty` 2 pays the `reward` of the
 * activity's server config once after the report. Every reward goes into the role's bag with its
 * claim. Refusals are logged and left unanswered.
 *
 * A role switched on without the open welfare (the screen check's roles) starts with the log-in
 * welfare signed, so that its pop-up does not come up over other windows.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, rowOf } from '../common/values';

type Tables = (name: string) => unknown;

const T = { login: 78, recharge: 79, channelRecharge: 135, consult: 80, svip: 81, show: 146, pavilion: 141, spokesman: 143, collect: 189, sidebar: 107, live: 111, handQ: 145, account: 150 } as const;
const MSG_INIT_DONE = 3381;
const MSG_LOGIN_SIGN = 3920;
const MSG_RECHARGE = 3921;
const MSG_CHANNEL_RECHARGE = 3753;
const MSG_CONSULT = 3922;
const MSG_GUESS = 3755;
const MSG_COLLECT = 4502;
const MSG_SIDEBAR = 3995;
const MSG_PAVILION = 4109;
const MSG_CHANNEL_TASK = 4037;
const TASK_REPORT = 1;
const TASK_CLAIM = 2;
const NAME_MAX = 6;
const MARKUP = /[<>&]/;
const COL_OPTIONS = 14;
const GLOBAL_SIDEBAR = 138;
const MAX_DAYS = 32;

interface Act {
  act: RealmActivity;
  type: number;
  /** The realm's own settings of the entry: rewards, starting counts, the collect's day config. */
  reward: unknown[];
  count: number;
  days: { day: number; reward: unknown[] }[];
}

interface RoleState {
  sign: number;
  count: number;
  state: number;
  days: number;
  isReport: number;
  guess: { ty: number; name: string } | null;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class ChannelActScript {
  private readonly acts: Act[] = [];
  private readonly roles: RoleBook<Map<number, RoleState>>;
  private readonly switched: RoleSwitch<{ on: boolean; welfare: boolean }>;

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, log: (line: string) => void = () => {}): ChannelActScript {
    return new ChannelActScript(peer, activity, fixture, tables, bag, log);
  }

  /**
   * Switches the activities on for the role of that name and announces them; with `welfare` its
   * log-in welfare starts unsigned. False for no such role.
   */
  switchOn(charName: unknown, welfare = false): boolean {
    return this.switched.on(charName, { on: true, welfare: welfare === true }, (session) => {
      for (const a of this.acts) this.announce(session, a);
    });
  }

  /** The role's spokesman guess, once taken. */
  guessOf(session: PeerSession, actId: number): { ty: number; name: string } | null {
    return this.state(session, actId)?.guess ?? null;
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session)?.on === true;
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    private readonly tables: Tables,
    private readonly bag: () => BagBook | null,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('channelActs');
    this.switched = new RoleSwitch(peer, 'channelActsOn');
    const types = new Set<number>(Object.values(T));
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (!types.has(type)) {
        log(`peer: channel fixture activity ${act.actId} is of type ${type}, left out`);
        continue;
      }
      const days = list(entry.days)
        .slice(0, MAX_DAYS)
        .flatMap((d) => {
          const day = int(obj(d).day, 1, 10000);
          return day === null ? [] : [{ day, reward: list(obj(d).reward) }];
        });
      this.acts.push({ act, type, reward: list(entry.reward), count: int(entry.count, 0, 1000) ?? 0, days });
    }
    peer.beforeGreeting((session) => {
      for (const a of this.acts) this.announce(session, a);
    });
    const on = (msg: number, type: number | readonly number[], fn: (body: ProtoRecord, s: PeerSession, a: Act, st: RoleState) => string | void, byActId = true) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.isOn(session)) return log(`peer: ${msg} for channel activities that do not run for the role, refused`);
        const b = body && typeof body === 'object' ? body : {};
        const actId = byActId ? int(b.actId, 1, 0xffffffff) : null;
        const a = this.acts.find((x) => (typeof type === 'number' ? x.type === type : type.includes(x.type)) && (!byActId || x.act.actId === actId));
        if (!a) return log(`peer: ${msg} ${JSON.stringify(b)} names no running activity of its kind, refused`);
        const refused = fn(b, session, a, this.state(session, a.act.actId)!);
        if (refused) log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
        else this.announce(session, a);
      });
    on(MSG_LOGIN_SIGN, T.login, (_b, s, a, st) => {
      if (st.sign !== 0) return 'already signed';
      st.sign = 1;
      BagScript.grant(this.bag(), s, this.options(a).reward_show);
    });
    on(MSG_RECHARGE, T.recharge, (_b, s, a, st) => this.takeCount(s, st, this.options(a).reward_show));
    on(MSG_CHANNEL_RECHARGE, T.channelRecharge, (_b, s, a, st) => this.takeCount(s, st, a.reward));
    on(MSG_CONSULT, T.consult, (b, _s, _a, st) => {
      const sign = int(b.sign, 0, 1);
      if (sign === null) return 'no flag';
      st.sign = sign;
    });
    on(MSG_GUESS, T.spokesman, (b, s, a, st) => {
      if (st.sign === 1) return 'already answered';
      const ty = int(b.ty, 0, 1);
      const name = typeof b.name === 'string' ? b.name.trim() : '';
      if (ty === null) return 'no choice';
      if (!name || [...name].length > NAME_MAX || MARKUP.test(name)) return 'not a name';
      st.sign = 1;
      st.guess = { ty, name };
      BagScript.grant(this.bag(), s, a.reward);
    });
    on(MSG_COLLECT, T.collect, (b, s, a, st) => {
      const ty = int(b.ty, 1, 2);
      if (ty === 1) {
        if (st.isReport) return 'already reported';
        st.isReport = 1;
        st.days = Math.max(st.days, 1);
        return;
      }
      const index = int(b.index, 1, a.days.length);
      if (ty !== 2 || index === null) return 'no day';
      const bit = 1 << (index - 1);
      if (st.state & bit) return 'already claimed';
      if (st.days < a.days[index - 1]!.day) return 'not reached';
      st.state |= bit;
      BagScript.grant(this.bag(), s, a.days[index - 1]!.reward);
    });
    on(MSG_SIDEBAR, T.sidebar, (_b, s, _a, st) => {
      if (st.state === 1) return 'already claimed';
      st.state = 1;
      const row = rowOf(this.tables('global'), GLOBAL_SIDEBAR);
      BagScript.grant(this.bag(), s, obj(row?.[2]).reward);
    }, false);
    on(MSG_CHANNEL_TASK, [T.handQ, T.account], (b, s, a, st) => {
      const ty = int(b.ty, TASK_REPORT, TASK_CLAIM);
      if (ty === TASK_REPORT) {
        if (st.state !== 0) return 'reported already';
        st.state = 1;
        return;
      }
      if (ty !== TASK_CLAIM) return 'no such request';
      if (st.state !== 1) return st.state === 2 ? 'claimed already' : 'not reported';
      st.state = 2;
      BagScript.grant(this.bag(), s, obj(this.config(a)).reward);
    });
    peer.on(MSG_PAVILION, (body) => log(`peer: pavilion report ${String(body?.opt)} of card ${String(body?.modId)}`));
  }

  private takeCount(s: PeerSession, st: RoleState, reward: unknown): string | void {
    if (st.count <= 0) return 'nothing to claim';
    st.count--;
    BagScript.grant(this.bag(), s, reward);
  }

  /** The activity's server config, parsed; null when it is missing or no JSON. */
  private config(a: Act): unknown {
    const text = obj(obj(a.act.extra).serverActConfig).config;
    if (typeof text !== 'string') return null;
    try {
      return JSON.parse(text);
    } catch {
      this.log(`peer: channel activity ${a.act.actId} has a server config that is not JSON`);
      return null;
    }
  }

  private options(a: Act): Record<string, unknown> {
    return obj(rowOf(this.tables('activity_icon'), a.act.actId)?.[COL_OPTIONS]);
  }

  private state(session: PeerSession, actId: number): RoleState | undefined {
    const all = this.roles.of(session, () => new Map())!;
    let st = all.get(actId);
    if (!st) {
      const a = this.acts.find((x) => x.act.actId === actId);
      const welfare = this.switched.get(session)?.welfare === true;
      // a ticked consultation option and a signed welfare open nothing by themselves
      const sign = a?.type === T.login ? (welfare ? 0 : 1) : a?.type === T.consult ? 1 : 0;
      st = { sign, count: a?.count ?? 0, state: 0, days: 0, isReport: 0, guess: null };
      all.set(actId, st);
    }
    return st;
  }

  private announce(session: PeerSession, a: Act): void {
    if (!this.isOn(session)) return;
    const st = this.state(session, a.act.actId)!;
    const reward = a.reward.flatMap((r) => (Array.isArray(r) ? [{ rewardId: Number(r[0]) || 0, rewardValue: Number(r[1]) || 0, rewardFlag: Number(r[2]) || 0 }] : []));
    let fields: ProtoRecord = {};
    if (a.type === T.login) fields = { actLoginWelfare: { sign: st.sign, condition: [] } };
    else if (a.type === T.recharge) fields = { actRechargeWelfare: { count: st.count, condition: [] } };
    else if (a.type === T.channelRecharge) fields = { channelRechargeWelfare: { count: st.count, reward, showPicture: String(obj(a.act.extra).showPicture ?? '') } };
    else if (a.type === T.consult) fields = { actZiXunYouLi: { sign: st.sign, condition: [] } };
    else if (a.type === T.spokesman) fields = { actSpokesmanGuess: { sign: st.sign, rewardList: reward } };
    else if (a.type === T.collect) fields = { tiktokDesktopCollect: { state: st.state, days: st.days, isReport: st.isReport }, multiConfig: [{ type: 1, config: JSON.stringify(a.days) }, ...list(obj(a.act.extra).multiConfig)] as ProtoRecord[] };
    else if (a.type === T.sidebar) fields = { tiktokGift: { sign: { state: st.state }, condition: [] } };
    else if (a.type === T.handQ || a.type === T.account) fields = { channelReceiveState: st.state };
    const { showPicture: _pic, multiConfig, ...extra } = a.act.extra ?? {};
    const base = a.type === T.collect ? extra : { ...extra, ...(multiConfig !== undefined ? { multiConfig } : {}) };
    this.activity.announce(session, { ...a.act, extra: { ...base, ...fields } as ProtoRecord });
  }
}

