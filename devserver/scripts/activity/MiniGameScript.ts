import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type MiniGameTables = (name: string) => unknown;

const HUB_TYPE = 101;
const MSG_REWARD = 3968;
const MSG_UPDATE = 3994;
const MSG_CHAPTER = 4034;
const MSG_REPORT = 4093;
const MSG_ENTER = 4027;
const MSG_JDQS = 4525;
const GAME_JDQS = 68;
const MAX_ID = 0xffffffff;
/** More levels than any game has: a higher progress value is refused. */
const MAX_LEVEL = 100000;

interface GameState {
  passLv: number;
  isRedPoint: number;
  chapters: Set<number>;
  rounds: number;
}

interface Hub {
  act: RealmActivity;
  /** The fixture's game records by game id, in their order. */
  games: Map<number, ProtoRecord>;
}


/**
 * The mini-game hubs of the game peer: the fixture's activities of type 101 with a `miniGame`
 * sub-record. Each connection keeps its own progress per game: a progress report (3994) raises
 * the game level to its value, a reward claim (3968) clears the game's red dot, a chapter claim
 * (4034) is taken once per chapter; each change announces the hub again (3430) with the changed
 * game only (`isUpdate` 1). Progress of game 68 also sends its live data (4525). The hub's open,
 * close and enter reports (4093, 4027) are logged. A request for a game the hub does not hold,
 * or with a field out of range, is logged and left unanswered.
 */
export class MiniGameScript {
  private readonly hubs = new Map<number, Hub>();
  private readonly states: RoleBook<Map<number, GameState>>;

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: MiniGameTables, log: (line: string) => void = () => {}): MiniGameScript {
    return new MiniGameScript(peer, activity, activities, tables, log);
  }

  private constructor(peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, tables: MiniGameTables, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('MiniGame.states');
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      if (type !== HUB_TYPE) continue;
      const extra = act.extra ?? {};
      const sub = obj(extra.miniGame);
      const games = new Map<number, ProtoRecord>();
      for (const g of Array.isArray(sub.infos) ? sub.infos : []) {
        const gameId = int(obj(g).gameId, 1, MAX_ID);
        if (gameId !== null) games.set(gameId, obj(g) as ProtoRecord);
      }
      this.hubs.set(act.actId, { act: { ...act, extra }, games });
    }
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_UPDATE, (b, s) => this.update(b, s));
    on(MSG_REWARD, (b, s) => this.reward(b, s));
    on(MSG_CHAPTER, (b, s) => this.chapter(b, s));
    on(MSG_REPORT, (b) => this.report(b));
    on(MSG_ENTER, (b) => this.enter(b));
  }

  /** The hub that holds the game, and the game's id. */
  private find(b: ProtoRecord): { hub: Hub; gameId: number } | string {
    const gameId = int(b.gameId, 1, MAX_ID);
    if (gameId === null) return `of game ${String(b.gameId)}`;
    for (const hub of this.hubs.values()) if (hub.games.has(gameId)) return { hub, gameId };
    return `of game ${gameId}: no hub holds it`;
  }

  private stateOf(session: PeerSession, hub: Hub, gameId: number): GameState {
    let byGame = this.states.get(session);
    if (!byGame) this.states.set(session, (byGame = new Map()));
    let st = byGame.get(gameId);
    if (!st) {
      const g = hub.games.get(gameId)!;
      st = { passLv: Number(g.passLv) || 0, isRedPoint: Number(g.isRedPoint) || 0, chapters: new Set(), rounds: 0 };
      byGame.set(gameId, st);
    }
    return st;
  }

  private update(b: ProtoRecord, session: PeerSession): string | void {
    const found = this.find(b);
    if (typeof found === 'string') return found;
    const ty = int(b.ty, 0, MAX_ID);
    const value = int(b.value, 0, MAX_LEVEL);
    if (ty === null || value === null) return `of game ${found.gameId}: type ${String(b.ty)}, value ${String(b.value)}`;
    const st = this.stateOf(session, found.hub, found.gameId);
    st.passLv = Math.max(st.passLv, value);
    st.rounds++;
    if (found.gameId === GAME_JDQS) session.send(MSG_JDQS, { round: st.rounds, score: st.passLv, data: '' });
    this.announce(session, found.hub, found.gameId, st);
  }

  private reward(b: ProtoRecord, session: PeerSession): string | void {
    const found = this.find(b);
    if (typeof found === 'string') return found;
    const st = this.stateOf(session, found.hub, found.gameId);
    if (!st.isRedPoint) return `of game ${found.gameId}: nothing to claim`;
    st.isRedPoint = 0;
    this.announce(session, found.hub, found.gameId, st);
  }

  private chapter(b: ProtoRecord, session: PeerSession): string | void {
    const found = this.find(b);
    if (typeof found === 'string') return found;
    const chapter = int(b.chapter, 1, MAX_LEVEL);
    if (chapter === null) return `of game ${found.gameId}: chapter ${String(b.chapter)}`;
    const st = this.stateOf(session, found.hub, found.gameId);
    if (st.chapters.has(chapter)) return `of game ${found.gameId}: chapter ${chapter} claimed already`;
    st.chapters.add(chapter);
    this.announce(session, found.hub, found.gameId, st);
  }

  private report(b: ProtoRecord): string | void {
    const gameId = int(b.gameId, 0, MAX_ID);
    const ty = int(b.ty, 0, MAX_ID);
    if (gameId === null || ty === null) return `${JSON.stringify(b)}`;
    this.log(`peer: mini game ${gameId} reported ${ty} at level ${int(b.guanqia, 0, MAX_ID) ?? 0}`);
  }

  private enter(b: ProtoRecord): string | void {
    const ty = int(b.ty, 0, MAX_ID);
    if (ty === null) return `${JSON.stringify(b)}`;
    this.log(`peer: mini game ${int(b.gameId, 0, MAX_ID) ?? 0} reported entering ${ty}`);
  }

  private announce(session: PeerSession, hub: Hub, gameId: number, st: GameState): void {
    const info = { ...hub.games.get(gameId)!, passLv: st.passLv, isRedPoint: st.isRedPoint };
    const miniGame = { ...obj(hub.act.extra?.miniGame), isUpdate: 1, infos: [info] };
    this.activity.announce(session, { ...hub.act, extra: { ...(hub.act.extra ?? {}), miniGame } as ProtoRecord });
  }
}
