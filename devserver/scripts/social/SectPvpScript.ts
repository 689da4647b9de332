/**
 * The unparalleled sect contest's copy on the game peer (`global` row 108: the copy id;
 * `unparalleled_sect`: the floors and where their boss stands; `fixtures/peer/sect-pvp.json`: the
 * copy's live player and sect ranks and the boss's health). The history ranks, the worship and the
 * floor climb are the sect script's; this script reads the floor and the membership it keeps for
 * each role (its `sect` records).
 *
 * Entering the copy (3034) is refused with 3042 flag 2 for a role outside the sect, or while
 * schedule row 10 does not run by the realm's schedule or by the last schedule push (3090) the
 * connection was sent. Landing in it (3036 into the copy): the floor's boss (1211), the fight record
 * of the role's floor with its points and revives (3486), its buffs (3490), the live player and
 * sect ranks (3487, 3488) and the boss's state (3499). The realm fights nothing here: points,
 * kills and buffs are the server's. Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';

export type SectPvpTables = (name: string) => unknown;

/** `fixtures/peer/sect-pvp.json`. */
export interface SectPvpFixture {
  /** Live rank rows: `rank`, `name`. */
  players?: unknown;
  sects?: unknown;
  bossHp?: number;
}

/** What the sect script keeps of a role and this script reads. */
interface SectMember {
  isEnter?: boolean;
  floor?: number;
}

interface PvpRecord {
  jifen: number;
  hunjin: number;
  reviveCount: number;
}

/** The schedule as 3090 carries it: {`info`: [{`ty`, `startTime`, `endTime`, `isClose`}]}. */
export type ScheduleNow = () => ProtoRecord;

const MSG_SCHEDULE = 3090;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_ENTITY_ENTER = 1211;
const MSG_FIGHT_INFO = 3486;
const MSG_PLAYER_RANK = 3487;
const MSG_SECT_RANK = 3488;
const MSG_BUFF = 3490;
const MSG_BOSS = 3499;
const ACT_ROW = 10;
const GLOBAL_ROW = 108;
const COL_PLACES = 6;
const ENTER_FAILED = 2;
const RANK_ROWS = 50;
const HANDLE = 4_800_001;
const HP_MAX = 2 ** 31;
const OBJECT_TAB = 3;

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class SectPvpScript {
  private readonly records: RoleBook<PvpRecord>;
  private readonly members: RoleBook<SectMember>;
  /** The contest's occurrence the last schedule push told each connection. */
  private readonly told = new WeakMap<PeerSession, ProtoRecord>();
  readonly copyId: number;

  private static readonly scripts = new WeakMap<GamePeer, SectPvpScript>();

  /** The script installed on a peer (tests replace its schedule). */
  static of(peer: GamePeer): SectPvpScript | null {
    return SectPvpScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: SectPvpTables, fixture: SectPvpFixture, schedule: ScheduleNow,
    now: () => number, log: (line: string) => void = () => {}): SectPvpScript {
    const script = new SectPvpScript(peer, tables, fixture ?? {}, schedule, now, log);
    SectPvpScript.scripts.set(peer, script);
    return script;
  }

  private constructor(peer: GamePeer, private readonly tables: SectPvpTables, private readonly fx: SectPvpFixture,
    public schedule: ScheduleNow, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('sectPvp');
    this.members = peer.roles.book('sect');
    this.copyId = int(obj(rowOf(tables('global'), GLOBAL_ROW)?.[2]).fuben_id, 1, 2 ** 31) ?? 0;

    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_SCHEDULE) this.heard(session, body);
        return body;
      },
      sent: (session, id, body) => {
        if (id === MSG_SCENE_SWITCH && this.copyId && session.copyId === this.copyId) this.landed(session);
      },
    }));
    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevEnter = handlers?.get(MSG_ENTER);
    peer.on(MSG_ENTER, (body, session) => {
      if (this.copyId && num(body?.instanceId) === this.copyId && session.charIdx !== null) {
        const refused = !this.members.get(session)?.isEnter ? 'outside the sect' : !this.running(session) ? 'outside its schedule' : '';
        if (refused) {
          this.log(`peer: ${MSG_ENTER} into the sect contest ${refused}, refused`);
          session.send(MSG_ENTER_RESULT, { flag: ENTER_FAILED, insIdx: this.copyId, endTm: 0, isCross: 0, isTeam: 0 });
          return;
        }
      }
      prevEnter?.(body, session);
    });
  }

  /** Whether the contest runs now, as the realm's schedule or the connection's last push has it. */
  running(session?: PeerSession): boolean {
    const now = this.now();
    const runs = (e: ProtoRecord | undefined) => !!e && !e.isClose && num(e.startTime) <= now && now < num(e.endTime);
    return runs(SectPvpScript.occurrence(this.schedule())) || (!!session && runs(this.told.get(session)));
  }

  private static occurrence(body: ProtoRecord | null | undefined): ProtoRecord | undefined {
    const info = body?.info;
    return Array.isArray(info) ? (info.slice(0, 256) as ProtoRecord[]).find((x) => !!x && num(x.ty) === ACT_ROW) : undefined;
  }

  private heard(session: PeerSession, body: ProtoRecord): void {
    const e = SectPvpScript.occurrence(body);
    if (e) this.told.set(session, { ...e });
    else if (body?.isToday) this.told.delete(session);
  }

  private floorOf(session: PeerSession): number {
    return int(this.members.get(session)?.floor, 1, 10_000) ?? 1;
  }

  private landed(session: PeerSession): void {
    const level = this.floorOf(session);
    const rec = this.records.of(session, () => ({ jifen: 0, hunjin: 0, reviveCount: 0 }))!;
    const places = rowOf(this.tables('unparalleled_sect'), level)?.[COL_PLACES];
    const first = Array.isArray(places) && Array.isArray(places[0]) ? (places[0] as unknown[]) : null;
    if (first && num(first[0]) > 0) session.send(MSG_ENTITY_ENTER, this.boss(num(first[0]), num(first[1]), num(first[2])));
    session.send(MSG_FIGHT_INFO, { level, jifen: rec.jifen, hunjin: rec.hunjin, reviveCount: rec.reviveCount });
    session.send(MSG_BUFF, { addList: [], revengeBuff: 0 });
    session.send(MSG_PLAYER_RANK, { rankList: this.rankRows(this.fx.players) });
    session.send(MSG_SECT_RANK, { rankList: this.rankRows(this.fx.sects) });
    session.send(MSG_BOSS, { refreshTime: 0 });
  }

  private rankRows(list: unknown): ProtoRecord[] {
    return (Array.isArray(list) ? list.slice(0, RANK_ROWS) : []).map((r) => obj(r)).map((r) => ({ rank: int(r.rank, 1, 1e6) ?? 0, name: String(r.name ?? '') }));
  }

  private boss(monsterId: number, x: number, y: number): ProtoRecord {
    const hp = int(this.fx.bossHp, 1, HP_MAX) ?? 1_000_000;
    return {
      unitIdx: HANDLE, typeIdx: monsterId, posX: x, posY: y, direction: 0, maxHp: hp, hpCst: { high: 0, low: hp },
      config: { id: monsterId, entityType: 1, monsterType: 2, name: '', level: 1, modelid: 10001, hpMax: hp, monHeight: 160, scale: '1', direction: 0, collisionBox: [120, 60], movieid: 0, objectTab: OBJECT_TAB },
    };
  }
}
