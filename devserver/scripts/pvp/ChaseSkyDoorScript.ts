/**
 * The heaven gate of the game peer: the fixture activities whose `activity_icon` type is 29
 * (announced by the activity script with their team entries and sect record) and
 * `fixtures/peer/heaven-gate.json` (the sect's first character and the clear records). Each
 * role keeps its own tactics-hall state.
 *
 * 2201 answers 2202 with the first character, after announcing the activity (3430) with the
 * role's hall state; 2203 answers 2204 with the clear records, their times counted back from
 * now. 3589 with a tactic 1 to 3 while none is chosen chooses it (state 1); 3590 with a chosen
 * tactic claims the hall reward (`tianmen_other` column 8) into the bag (state 2); both announce
 * the activity again, its team entries counting the role's entries with rewards left today. 3588
 * activates or raises the battle pet, the skin of `tianmen_other` column 5 in the magic-circle
 * fashion module, paid with the fragments of column 6; a role short of them is refused with the tip
 * "not enough". The team copy's floors, artifacts and result are `ChaseSkyDoorCopy`'s. Refusals
 * are logged and told.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from '../activity/ActivityScript';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks, type Refusal } from '../common/RealmHooks';
import { FashionScript } from '../growth/FashionScript';
import { ChaseSkyDoorCopy, type ChaseSkyDoorCopyFixture } from './ChaseSkyDoorCopy';

export type ChaseSkyDoorTables = (name: string) => unknown;

/** `fixtures/peer/heaven-gate.json`. */
export interface ChaseSkyDoorFixture {
  first?: ProtoRecord;
  /** Clear records: `ago` seconds before now and their content. */
  records?: { ago?: number; content?: string }[];
  copy?: ChaseSkyDoorCopyFixture;
}

interface HallRecord {
  state: number;
  teamId: number;
}

const ACT_TYPE = 29;
const MSG_FIRST = 2201;
const MSG_FIRST_INFO = 2202;
const MSG_SUMMIT = 2203;
const MSG_SUMMIT_INFO = 2204;
const MSG_PET = 3588;
const MSG_HALL_TEAM = 3589;
const MSG_HALL_REWARD = 3590;
const MSG_INIT_DONE = 3381;
const TACTICS = 3;
const COL_HALL_REWARD = 8;
const COL_PET_SKIN = 5;
const COL_PET_FRAGMENTS = 6;
/** The fashion module the battle pet's skin belongs to (the magic circles). */
const PET_MODULE = 6;
const MOST_RECORDS = 50;

export class ChaseSkyDoorScript {
  private readonly acts: RealmActivity[] = [];
  private readonly hall: RoleBook<HallRecord>;
  private readonly copy: ChaseSkyDoorCopy;

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: ChaseSkyDoorTables, fixture: ChaseSkyDoorFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): ChaseSkyDoorScript {
    return new ChaseSkyDoorScript(peer, activity, activities, tables, fixture, bag, now, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    activities: unknown,
    private readonly tables: ChaseSkyDoorTables,
    private readonly fixture: ChaseSkyDoorFixture,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.hall = peer.roles.book('ChaseSkyDoor.hall');
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) if (type === ACT_TYPE) this.acts.push(act);
    // a role that chose before sees its own hall from the start, not the fixture's
    peer.hook((sendTo) => ({
      sent: (session, id, body) => {
        if (id === MSG_INIT_DONE && this.hall.has(session)) this.announce(session);
      },
    }));
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | Refusal | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.acts.length) return this.log(`peer: ${msg} without a heaven-gate activity, ignored`);
        const refused = fn(body ?? {}, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_FIRST, (_b, s) => this.first(s));
    on(MSG_SUMMIT, (_b, s) => this.summit(s));
    on(MSG_HALL_TEAM, (b, s) => this.choose(b, s));
    on(MSG_HALL_REWARD, (_b, s) => this.claim(s));
    on(MSG_PET, (_b, s) => this.raisePet(s));
    this.copy = new ChaseSkyDoorCopy(peer, tables, obj(fixture.copy), () => this.skillLevels(), (s) => this.announce(s), now, log);
  }

  /** The artifact levels of the first heaven-gate activity, by type. */
  private skillLevels(): Map<number, number> {
    const list = this.acts[0] ? obj(obj(this.acts[0].extra).chasingDeerSectAct).skillList : undefined;
    const out = new Map<number, number>();
    for (const e of Array.isArray(list) ? list.slice(0, 64) : []) {
      const type = int(obj(e).skillType, 1, 1000);
      if (type !== null) out.set(type, int(obj(e).skillLevel, 0, 1000) ?? 0);
    }
    return out;
  }

  private raisePet(session: PeerSession): string | Refusal | void {
    const row = rowOf(this.tables('tianmen_other'), 1);
    const skin = int(row?.[COL_PET_SKIN], 1, 1e9);
    const fragments = Array.isArray(row?.[COL_PET_FRAGMENTS]) ? (row![COL_PET_FRAGMENTS] as unknown[]) : [];
    const [id, n] = [int(fragments[0], 1, 1e9), int(fragments[1], 1, 1e9)];
    const fashion = FashionScript.of(this.peer);
    if (skin === null || id === null || n === null || !fashion) return 'names no battle pet or fragments';
    const out = fashion.raiseSkinFor(session, PET_MODULE, skin, [[id, n]]);
    if (out === false) return RealmHooks.as('limit', `of battle pet ${skin}: at its last level`);
    if (out !== true) return out;
  }

  private record(session: PeerSession): HallRecord {
    const fx = obj(obj(this.acts[0]!.extra).chasingDeerSectAct);
    return this.hall.of(session, () => ({ state: int(fx.state, 0, 2) ?? 0, teamId: 0 }))!;
  }

  private announce(session: PeerSession): void {
    const rec = this.record(session);
    for (const act of this.acts) {
      const extra = obj(act.extra);
      const sect = { ...obj(extra.chasingDeerSectAct), state: rec.state };
      const entries = extra.tianMenInfo ? { tianMenInfo: { ...obj(extra.tianMenInfo), count: this.copy.entriesLeft(session) } } : {};
      this.activity.announce(session, { ...act, extra: { ...extra, chasingDeerSectAct: sect, ...entries } as ProtoRecord });
    }
  }

  private first(session: PeerSession): void {
    this.announce(session);
    const f = obj(this.fixture.first);
    session.send(MSG_FIRST_INFO, {
      charName: String(f.charName ?? ''),
      charHead: int(f.charHead, 0, 1e9) ?? 0,
      charFrame: int(f.charFrame, 0, 1e9) ?? 0,
      charType: int(f.charType, 0, 100) ?? 0,
      vip: int(f.vip, 0, 100) ?? 0,
    });
  }

  private summit(session: PeerSession): void {
    const t = Math.floor(this.now());
    const list = (Array.isArray(this.fixture.records) ? this.fixture.records : []).slice(0, MOST_RECORDS).map((r) => ({
      createTime: Math.max(0, t - (int(obj(r).ago, 0, 1e7) ?? 0)),
      content: String(obj(r).content ?? ''),
    }));
    session.send(MSG_SUMMIT_INFO, { list });
  }

  private choose(body: ProtoRecord, session: PeerSession): string | void {
    const teamId = int(body.teamId, 1, TACTICS);
    if (teamId === null) return `tactic ${JSON.stringify(body.teamId)} is not 1 to ${TACTICS}`;
    const rec = this.record(session);
    if (rec.state !== 0) return `a tactic is chosen already (state ${rec.state})`;
    this.hall.set(session, { state: 1, teamId });
    this.announce(session);
  }

  private claim(session: PeerSession): string | void {
    const rec = this.record(session);
    if (rec.state !== 1) return `no hall reward waits (state ${rec.state})`;
    const reward = rowOf(this.tables('tianmen_other'), 1)?.[COL_HALL_REWARD];
    const [id, n] = Array.isArray(reward) ? [int(reward[0], 1, 1e9) ?? 0, int(reward[1], 1, 1e9) ?? 0] : [0, 0];
    const bag = this.bag();
    if (id && n && bag) bag.set(session, id, (bag.bagOf(session).get(id) ?? 0) + n);
    this.hall.set(session, { state: 2, teamId: rec.teamId });
    this.announce(session);
  }
}
