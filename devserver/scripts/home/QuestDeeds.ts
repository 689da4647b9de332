import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { int } from '../common/values';
import { RoleGrowth } from './RoleGrowth';
import { TaskScript } from './TaskScript';

/**
 * `deeds` of `fixtures/peer/tasks.json`: which of the role's deeds move which task type.
 * - `answered`: a request (`req`) counts once when its handler answers it with one of `answer`,
 *   so a request the realm refuses counts nothing;
 * - `results`: a fight result (3035) won, of one of `dropTy`, counts once;
 * - `level`: the task type whose progress is the role's level.
 */
export interface DeedsFixture {
  answered?: { ty?: unknown; req?: unknown; answer?: unknown }[];
  results?: { ty?: unknown; dropTy?: unknown }[];
  level?: unknown;
}

const MSG_DROPS = 3035;
const MAX = 2 ** 31 - 1;

const ids = (v: unknown): number[] => (Array.isArray(v) ? v.slice(0, 64) : [v]).map((x) => int(x, 0, MAX)).filter((x): x is number => x !== null);

/**
 * Counts for the tasks what the role does where it does it: the deed scripts stay as they are,
 * this one watches their answers. Installed after every script, so the requests it watches have
 * their handlers already.
 */
export class QuestDeeds {
  /** The requests whose handler runs for a connection now, with the task type and the answers that count it. */
  private readonly running = new WeakMap<PeerSession, { ty: number; answers: Set<number>; counted: boolean }>();
  private readonly results = new Map<number, number>();

  static install(peer: GamePeer, tasks: unknown, log: (line: string) => void = () => {}): QuestDeeds {
    return new QuestDeeds(peer, tasks, log);
  }

  private constructor(private readonly peer: GamePeer, tasks: unknown, log: (line: string) => void) {
    const fx = ((tasks && typeof tasks === 'object' ? (tasks as Record<string, unknown>).deeds : null) ?? {}) as DeedsFixture;
    for (const r of Array.isArray(fx.answered) ? fx.answered : []) {
      const ty = int(r?.ty, 1, MAX);
      const answers = new Set(ids(r?.answer));
      if (ty === null || !answers.size) continue;
      for (const req of ids(r?.req)) {
        const handle = peer.handlerOf(req);
        if (!handle) {
          log(`realm: the deed ${req} of task type ${ty} has no handler`);
          continue;
        }
        peer.on(req, (body, session) => {
          const outer = this.running.get(session);
          const run = { ty, answers, counted: false };
          this.running.set(session, run);
          try {
            handle(body, session);
          } finally {
            if (outer) this.running.set(session, outer);
            else this.running.delete(session);
          }
          if (run.counted) this.count(session, ty, 1);
        });
      }
    }
    for (const r of Array.isArray(fx.results) ? fx.results : []) {
      const ty = int(r?.ty, 1, MAX);
      if (ty !== null) for (const d of ids(r?.dropTy)) this.results.set(d, ty);
    }
    peer.hook(() => ({
      sending: (session, id, body) => {
        const run = this.running.get(session);
        if (run && run.answers.has(id)) run.counted = true;
        if (id === MSG_DROPS) this.result(session, body);
      },
    }));
    const level = int(fx.level, 1, MAX);
    const growth = RoleGrowth.of(peer);
    if (level !== null && growth) {
      growth.onLevelChange((s, lv) => TaskScript.of(peer)?.reach(s, level, lv));
      // a role's level counts from its entry on, so a step asking for a level it has already is done
      peer.beforeGreeting((s) => {
        const lv = growth.levelOf(s)?.level;
        if (lv) TaskScript.of(peer)?.reach(s, level, lv);
      });
    }
  }

  private result(session: PeerSession, body: ProtoRecord): void {
    const ty = this.results.get(int(body.dropTy, 0, MAX) ?? -1);
    if (ty !== undefined && int(body.isWin, 0, 1) === 1) this.count(session, ty, 1);
  }

  private count(session: PeerSession, ty: number, n: number): void {
    TaskScript.of(this.peer)?.advance(session, ty, n);
  }
}
