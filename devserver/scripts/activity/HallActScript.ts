/**
 * The game hall and game club activities of the game peer, from `fixtures/peer/hall-acts.json`:
 * the hall gift (type 197), the hall VIP levels (198), the game club entry (112) and the game club
 * tasks (169). They run for the roles the server switches them on for (the test call `hallActs`);
 * each role keeps its own state, announced (3430) just before its 3381 and again after every change.
 *
 * 4529 claims the hall gift once; 4530 claims the level gift (ty 1, once per level) or the weekly
 * gift (ty 2, once per realm week) of the role's own hall level only; 4124 claims a club task once
 * its progress has reached the configured target. The rewards are those of the activity's own
 * server config and go into the role's bag with the claim. Refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmDay } from '../common/RealmDay';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj } from '../common/values';

type Tables = (name: string) => unknown;

const T = { gift: 197, vip: 198, club: 112, clubTask: 169 } as const;
const MSG_INIT_DONE = 3381;
const MSG_GIFT = 4529;
const MSG_VIP = 4530;
const MSG_CLUB_TASK = 4124;
const MAX_LEVEL = 4;
const MAX_TASKS = 64;
const KIND_LEVEL_GIFT = 2;
const KIND_WEEK_GIFT = 3;
const CONF_TASK = 1;
const DAY_S = 86400;

interface Act {
  act: RealmActivity;
  type: number;
  /** The role's starting hall level and score (type 198). */
  hallVip: number;
  score: number;
  /** Starting task progress and the post links (type 169). */
  tasks: { id: number; value: number }[];
  posts: { id: number; openlink: string }[];
}

interface RoleState {
  giftGot: number;
  levelBits: number;
  /** The realm week (its first day's zero hour) the weekly gift was last claimed in; 0 never. */
  weekClaimed: number;
  tasks: { id: number; state: number; value: number }[];
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const json = (v: unknown): unknown => {
  if (typeof v !== 'string') return undefined;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
};

export class HallActScript {
  private readonly acts: Act[] = [];
  private readonly roles: RoleBook<Map<number, RoleState>>;
  private readonly switched: RoleSwitch;

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): HallActScript {
    return new HallActScript(peer, activity, fixture, tables, bag, now, log);
  }

  /** Switches the activities on for the role of that name and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => {
      for (const a of this.acts) this.announce(session, a);
    });
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  private constructor(
    peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    tables: Tables,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('hallActs');
    this.switched = new RoleSwitch(peer, 'hallActsOn');
    const types = new Set<number>(Object.values(T));
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (!types.has(type)) {
        log(`peer: hall fixture activity ${act.actId} is of type ${type}, left out`);
        continue;
      }
      const tasks = list(entry.tasks)
        .slice(0, MAX_TASKS)
        .flatMap((t) => {
          const id = int(obj(t).id, 1, MAX_TASKS);
          return id === null ? [] : [{ id, value: int(obj(t).value, 0, 0xffffffff) ?? 0 }];
        });
      const posts = list(entry.posts)
        .slice(0, MAX_TASKS)
        .flatMap((p) => {
          const id = int(obj(p).id, 1, MAX_TASKS);
          const openlink = obj(p).openlink;
          return id === null || typeof openlink !== 'string' ? [] : [{ id, openlink }];
        });
      this.acts.push({ act, type, hallVip: int(entry.hallVip, 0, MAX_LEVEL) ?? 0, score: int(entry.score, 0, 0xffffffff) ?? 0, tasks, posts });
    }
    peer.beforeGreeting((session) => {
      for (const a of this.acts) this.announce(session, a);
    });
    const on = (msg: number, type: number, fn: (body: ProtoRecord, s: PeerSession, a: Act, st: RoleState) => string | void, byActId: boolean) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.isOn(session)) return log(`peer: ${msg} for hall activities that do not run for the role, refused`);
        const b = body && typeof body === 'object' ? body : {};
        const actId = byActId ? int(b.actId, 1, 0xffffffff) : null;
        const a = this.acts.find((x) => x.type === type && (!byActId || x.act.actId === actId));
        if (!a) return log(`peer: ${msg} ${JSON.stringify(b)} names no running activity of its kind, refused`);
        const refused = fn(b, session, a, this.state(session, a));
        if (refused) log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
        else this.announce(session, a);
      });
    on(MSG_GIFT, T.gift, (_b, s, a, st) => {
      if (st.giftGot) return 'already claimed';
      st.giftGot = 1;
      BagScript.grant(this.bag(), s, obj(this.config(a)).reward);
    }, true);
    on(MSG_VIP, T.vip, (b, s, a, st) => {
      const lv = int(b.lv, 1, MAX_LEVEL);
      const ty = int(b.ty, 1, 2);
      if (lv === null || ty === null) return 'no level or kind';
      if (lv !== a.hallVip) return 'not the role\'s hall level';
      const row = list(this.config(a)).map(obj).find((r) => Number(r.level) === lv && Number(r.type) === (ty === 1 ? KIND_LEVEL_GIFT : KIND_WEEK_GIFT));
      if (!row) return 'no such gift';
      if (ty === 1) {
        const bit = 1 << (lv - 1);
        if (st.levelBits & bit) return 'already claimed';
        st.levelBits |= bit;
      } else {
        if (st.weekClaimed === this.week()) return 'already claimed this week';
        st.weekClaimed = this.week();
      }
      BagScript.grant(this.bag(), s, Array.isArray(row.reward) ? [row.reward] : []);
    }, false);
    on(MSG_CLUB_TASK, T.clubTask, (b, s, a, st) => {
      const id = int(b.id, 1, MAX_TASKS);
      const task = id === null ? undefined : st.tasks.find((t) => t.id === id);
      if (!task) return 'no such task';
      if (task.state === 1) return 'already claimed';
      const conf = obj(list(this.multiConfig(a, CONF_TASK))[task.id - 1]);
      const target = int(conf.level, 0, 0xffffffff);
      if (target === null || task.value < target) return 'not reached';
      task.state = 1;
      BagScript.grant(this.bag(), s, conf.reward);
    }, false);
  }

  /** The zero hour of the first day (Monday) of the realm week holding now. */
  private week(): number {
    const t = this.now();
    const weekday = (new Date(t * 1000).getDay() + 6) % 7;
    return RealmDay.start(t - weekday * DAY_S);
  }

  private config(a: Act): unknown {
    return json(obj(obj(a.act.extra).serverActConfig).config);
  }

  private multiConfig(a: Act, kind: number): unknown {
    const e = list(obj(a.act.extra).multiConfig).map(obj).find((m) => Number(m.type) === kind);
    return json(e?.config);
  }

  private state(session: PeerSession, a: Act): RoleState {
    const all = this.roles.of(session, () => new Map())!;
    let st = all.get(a.act.actId);
    if (!st) {
      st = { giftGot: 0, levelBits: 0, weekClaimed: 0, tasks: a.tasks.map((t) => ({ id: t.id, state: 0, value: t.value })) };
      all.set(a.act.actId, st);
    }
    return st;
  }

  private announce(session: PeerSession, a: Act): void {
    if (!this.isOn(session)) return;
    const st = this.state(session, a);
    let fields: ProtoRecord = {};
    if (a.type === T.gift) fields = { qqHallGiftState: st.giftGot };
    else if (a.type === T.vip) fields = { qqHallInfo: { qqHallVip: a.hallVip, score: a.score, foreverLevelGiftState: st.levelBits, weekGiftState: st.weekClaimed === this.week() ? 1 : 0 } };
    else if (a.type === T.clubTask) fields = { gameHubInfo: { taskInfo: st.tasks.map((t) => ({ ...t })), postList: a.posts.map((p) => ({ ...p })) } as ProtoRecord };
    this.activity.announce(session, { ...a.act, extra: { ...(a.act.extra ?? {}), ...fields } as ProtoRecord });
  }
}
