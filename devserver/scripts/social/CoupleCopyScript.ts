import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { type CopyTable, CopyScript, type RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { MarryScript } from './MarryScript';
import { RealmHooks, type Refusal } from '../common/RealmHooks';

/** `fixtures/peer/couple-copy.json`: the pace of the couple copy's rounds. */
export interface CoupleCopyFixture {
  /** Seconds a round lasts. */
  roundSeconds?: number;
  /** Seconds from entering to the round skip; 0 or absent: no skip. */
  jumpSeconds?: number;
  /** Rounds the skip passes over. */
  jumpRounds?: number;
  /** The last round. */
  rounds?: number;
}

const MSG_ENTER = 3518;
const MSG_PROGRESS = 3517;
const COPY_TYPE = 28;
const ROUND_S = 15;
const ROUNDS = 20;

const whole = (v: unknown, d: number): number => (Number.isInteger(Number(v)) && Number(v) >= 0 ? Number(v) : d);

/** A run in progress on one connection. */
interface Run {
  round: number;
  jumpTime: number;
  timer: NodeJS.Timeout;
}

/**
 * The couple copy (copy type 28) of the game peer: 3518 takes one of the role's daily runs
 * (`MarryScript.takeCopyRun`, answered by 3505), puts the role in the copy (3042, 3036) and
 * tells its progress (3517): a round rises every `roundSeconds`, and once, at `jumpSeconds`, the
 * copy skips `jumpRounds` rounds, which the progress announces ahead. Entering again from the
 * couple copy starts a new run; from any other copy it is refused. The run stops at the last
 * round, when the copy's time is up, or when the role leaves the copy or the connection closes.
 * A role without a partner pays the copy's entry item with the run, or is refused with the tip
 * "not enough" and not entered.
 */
export class CoupleCopyScript {
  private readonly copy: RealmCopy | null;
  private readonly mainCopy: number;
  private readonly runs = new Map<PeerSession, Run>();
  private readonly watched = new WeakSet<PeerSession>();

  private static readonly byPeer = new WeakMap<GamePeer, CoupleCopyScript>();

  /** The script installed on a peer (tests change its pace through `fx`). */
  static of(peer: GamePeer): CoupleCopyScript | null {
    return CoupleCopyScript.byPeer.get(peer) ?? null;
  }

  static install(peer: GamePeer, fixture: CoupleCopyFixture, copies: CopyTable | null, now: () => number, log: (line: string) => void = () => {}): CoupleCopyScript {
    const script = new CoupleCopyScript(peer, { ...fixture }, copies, now, log);
    CoupleCopyScript.byPeer.set(peer, script);
    return script;
  }

  private constructor(peer: GamePeer, readonly fx: CoupleCopyFixture, copies: CopyTable | null, private readonly now: () => number, log: (line: string) => void) {
    this.copy = copies?.copies?.find((c) => c.insType === COPY_TYPE) ?? null;
    this.mainCopy = whole(copies?.mainCopy, 0);
    if (!this.copy) log('realm: no copy of type 28 among the copies, the couple copy is refused');
    RealmHooks.onRole(peer, MSG_ENTER, log, (_b, _key, s) => this.enter(peer, s));
  }

  private enter(peer: GamePeer, s: PeerSession): string | Refusal | void {
    const copy = this.copy;
    if (!copy) return 'has no couple copy';
    if (s.copyId && s.copyId !== this.mainCopy && s.copyId !== copy.insIdx) return 'enters from inside another copy';
    const refused = MarryScript.takeCopyRun(peer, s);
    if (refused) return refused;
    this.stop(s);
    CopyScript.enter(s, copy, this.now);
    const jumpS = whole(this.fx.jumpSeconds, 0);
    const run: Run = { round: 1, jumpTime: jumpS > 0 ? this.now() + jumpS : 0, timer: undefined as unknown as NodeJS.Timeout };
    const end = copy.duration && copy.duration > 0 ? this.now() + copy.duration : 0;
    run.timer = setInterval(() => this.tick(s, run, end), Math.max(1, whole(this.fx.roundSeconds, ROUND_S)) * 1000);
    run.timer.unref();
    this.runs.set(s, run);
    if (!this.watched.has(s)) {
      this.watched.add(s);
      s.onClose(() => this.stop(s));
    }
    s.send(MSG_PROGRESS, this.progress(run));
  }

  private progress(run: Run): ProtoRecord {
    return { round: run.round, jumpTime: run.jumpTime, jumpRound: run.jumpTime ? whole(this.fx.jumpRounds, 0) : 0 };
  }

  private tick(s: PeerSession, run: Run, end: number): void {
    const last = Math.max(1, whole(this.fx.rounds, ROUNDS));
    if (s.copyId !== this.copy?.insIdx || (end && this.now() >= end) || run.round >= last || s.socket.readyState !== s.socket.OPEN) {
      this.stop(s);
      return;
    }
    if (run.jumpTime && this.now() >= run.jumpTime) {
      run.round += whole(this.fx.jumpRounds, 0);
      run.jumpTime = 0;
    }
    run.round = Math.min(last, run.round + 1);
    s.send(MSG_PROGRESS, this.progress(run));
  }

  private stop(s: PeerSession): void {
    const run = this.runs.get(s);
    if (!run) return;
    clearInterval(run.timer);
    this.runs.delete(s);
  }
}
