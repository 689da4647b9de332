/**
 * Sharing, collect and friend invite of the game peer, from `fixtures/peer/share-acts.json`: the
 * share activity (type 74: share types of tabs of tasks), collect (73) and friend invite (75,
 * thresholds of `ty75_firend_invite`). They run for the roles the test call `shareActs` switches
 * them on for; each role keeps its own record, announced (3430) just before its 3381 and after
 * every change.
 *
 * 3911 counts one share of a type for every task of that type. The server cannot see the host, so
 * it does not trust the report beyond that: a report within the 15 s cool-down of the role's last
 * one counts nothing, and progress stops at each task's threshold. 3912 claims a reached task once.
 * 3913 takes the collection once and 3914 pays its reward once; 3915 claims a reached invite row
 * once. The invited friends are the fixture's seed. Refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, own, rowOf } from '../common/values';

type Tables = (name: string) => unknown;

const T = { collect: 73, share: 74, invite: 75 } as const;
const MSG = { initDone: 3381, shared: 3911, shareSign: 3912, collected: 3913, collectSign: 3914, inviteSign: 3915 } as const;
/**
 * Highest activity id accepted from a request, the largest unsigned 32-bit number.
 */
const MAX_ID = 0xffffffff;
/**
 * Limits both how many share types are read and the highest type number accepted.
 */
const MAX_TYPES = 3;
const MAX_TASKS = 32;
const MAX_FRIENDS = 50;
/**
 * Must not exceed 32, because each row owns one bit of the 32-bit `inviteBits`.
 */
const MAX_ROWS = 32;
const COOL_DOWN_MS = 15000;
const COL_OPTIONS = 14;
/**
 * A collection moves from 0 to 1 to 2 and never back; the value is sent to the client as `sign`.
 */
const NOT_COLLECTED = 0;
const COLLECTED = 1;
const CLAIMED = 2;

/**
 * `sort` is the task's 1-based place in its tab, and requests name the task by it.
 */
interface ShareTask {
  sort: number;
  condition: number;
  txt: string;
  reward: unknown[];
  shareCondition: number[];
}
interface ShareTab {
  tabs: number;
  tasks: ShareTask[];
}
interface ShareType {
  type: number;
  tabs: ShareTab[];
}
interface Friend {
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
}
/**
 * Both lists are read whatever the type is, but `announce` sends just the one that belongs to the
 * type.
 */
interface Act {
  act: RealmActivity;
  type: number;
  share: ShareType[];
  friends: Friend[];
}

/**
 * Progress of one role in one activity. The handlers change it in place, and `announce` derives
 * what the client sees from it.
 */
interface RoleState {
  /** Shares counted per share type. */
  shares: Record<string, number>;
  /** Claimed share tasks, as "type/tab/sort". */
  claimed: string[];
  lastShare: number;
  collect: number;
  /**
   * Bit `index - 1` is set once invite row `index` is claimed.
   */
  inviteBits: number;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const num = (v: unknown): number => Number(v) || 0;
/**
 * The range check matters because JavaScript takes shift counts modulo 32, so bit 32 would
 * otherwise read bit 0.
 */
const bit = (w: number, i: number) => i >= 0 && i < 32 && ((w >>> i) & 1) === 1;
/**
 * Turns table rewards into records, so [1001, 5] becomes id 1001, value 5, flag 0; entries that
 * are not arrays are dropped.
 */
const rewardRecords = (r: unknown[]) => r.flatMap((x) => (Array.isArray(x) ? [{ rewardId: num(x[0]), rewardValue: num(x[1]), rewardFlag: num(x[2]) }] : []));

export class ShareActScript {
  private readonly acts: Act[] = [];
  private readonly roles: RoleBook<Record<string, RoleState>>;
  private readonly switched: RoleSwitch<boolean>;

  /**
   * `bag` is a function, so the bag book is looked up at each grant and not fixed at installation.
   */
  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, now: () => number = Date.now, log: (line: string) => void = () => {}): ShareActScript {
    return new ShareActScript(peer, activity, fixture, tables, bag, now, log);
  }

  /** Switches the activities on for the role of that name and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => {
      for (const a of this.acts) this.announce(session, a);
    });
  }

  private constructor(
    peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    private readonly tables: Tables,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('shareActs');
    this.switched = new RoleSwitch(peer, 'shareActsOn');
    const types = new Set<number>(Object.values(T));
    // Fixture entries of another type are logged and skipped, so `announce` can treat whatever is
    // neither share nor collect as an invite.
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (!types.has(type)) {
        log(`peer: share fixture activity ${act.actId} is of type ${type}, left out`);
        continue;
      }
      this.acts.push({ act, type, share: ShareActScript.shareTypes(entry.share), friends: ShareActScript.friends(entry.friends) });
    }
    // Runs for each role that enters; `announce` itself stays silent for roles that are not
    // switched on.
    peer.beforeGreeting((session) => {
      for (const a of this.acts) this.announce(session, a);
    });
    // Wraps each handler with the shared checks. A handler returns a reason to refuse, or nothing
    // to accept, and just the accepted case is announced. It must therefore decide on refusal
    // before it changes the state, since nothing is rolled back.
    const on = (msg: number, type: number, fn: (b: ProtoRecord, s: PeerSession, a: Act, st: RoleState) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.isOn(session)) return log(`peer: ${msg} for share activities that do not run for the role, refused`);
        const b = body && typeof body === 'object' ? body : {};
        const actId = int(b.actId, 1, MAX_ID);
        // The type has to match too, so a share message cannot act on a collect activity by naming
        // its id.
        const a = this.acts.find((x) => x.type === type && x.act.actId === actId);
        if (!a) return log(`peer: ${msg} ${JSON.stringify(b)} names no running activity of its kind, refused`);
        const refused = fn(b, session, a, this.state(session, a));
        if (refused) log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
        else this.announce(session, a);
      });
    on(MSG.shared, T.share, (b, _s, a, st) => this.shared(b, a, st));
    on(MSG.shareSign, T.share, (b, s, a, st) => this.shareSign(b, s, a, st));
    on(MSG.collected, T.collect, (_b, _s, _a, st) => {
      if (st.collect !== NOT_COLLECTED) return 'collected already';
      st.collect = COLLECTED;
    });
    on(MSG.collectSign, T.collect, (_b, s, a, st) => {
      if (st.collect !== COLLECTED) return st.collect === CLAIMED ? 'claimed already' : 'not collected';
      // The state is set before the grant, so a repeated 3914 finds CLAIMED and pays nothing.
      st.collect = CLAIMED;
      // This reward comes from the activity's `activity_icon` row, unlike share rewards, which
      // come from the fixture.
      BagScript.grant(this.bag(), s, obj(rowOf(this.tables('activity_icon'), a.act.actId)?.[COL_OPTIONS]).reward_show);
    });
    on(MSG.inviteSign, T.invite, (b, s, a, st) => this.inviteSign(b, s, a, st));
  }

  private static shareTypes(v: unknown): ShareType[] {
    return list(v)
      .slice(0, MAX_TYPES)
      .map((ty) => ({
        type: int(obj(ty).type, 1, MAX_TYPES) ?? 0,
        tabs: list(obj(ty).tabsList)
          .slice(0, MAX_TASKS)
          .map((tab, i) => ({
            tabs: i + 1,
            tasks: list(obj(tab).sortList)
              .slice(0, MAX_TASKS)
              .map((t, j) => {
                const c = obj(obj(t).cfg);
                // The number comes from the position in the list, not from the fixture. A missing
                // or out-of-range threshold becomes 1, so a task can never be reached with no
                // share at all.
                return { sort: j + 1, condition: int(c.condition, 1, 1000) ?? 1, txt: typeof c.txt === 'string' ? c.txt : '', reward: list(c.rewardList), shareCondition: list(c.shareCondition).map(num).slice(0, 2) };
              }),
          })),
      }))
      .filter((ty) => ty.type > 0);
  }

  private static friends(v: unknown): Friend[] {
    return list(v)
      .slice(0, MAX_FRIENDS)
      .map((f) => {
        const o = obj(f);
        return { charName: typeof o.charName === 'string' ? o.charName : '', charHead: num(o.charHead), charFrame: num(o.charFrame), charType: num(o.charType) };
      });
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  private state(session: PeerSession, a: Act): RoleState {
    const all = this.roles.of(session, () => ({}))!;
    const key = String(a.act.actId);
    // The record is made on first use. `lastShare` starts at -Infinity so that the first share
    // passes the cool-down whatever the clock says.
    if (!own(all, key)) all[key] = { shares: {}, claimed: [], lastShare: -Infinity, collect: NOT_COLLECTED, inviteBits: 0 };
    return all[key]!;
  }

  // ---- sharing ------------------------------------------------------------------------------

  private task(a: Act, b: ProtoRecord): { ty: ShareType; tab: ShareTab; t: ShareTask } | null {
    // Each step searches inside the one before, so a valid task number under the wrong tab or type
    // finds nothing.
    const ty = a.share.find((x) => x.type === int(b.type, 1, MAX_TYPES));
    const tab = ty?.tabs.find((x) => x.tabs === int(b.tabs, 1, MAX_TASKS));
    const t = tab?.tasks.find((x) => x.sort === int(b.sort, 1, MAX_TASKS));
    return ty && tab && t ? { ty, tab, t } : null;
  }

  private val(st: RoleState, type: number, t: ShareTask): number {
    // Caps the type's count at this task's own threshold: with 3 shares, a task that needs 1 shows
    // 1 and a task that needs 5 shows 3.
    return Math.min(t.condition, own(st.shares, String(type)) ? st.shares[String(type)]! : 0);
  }

  private shared(b: ProtoRecord, a: Act, st: RoleState): string | void {
    const ty = a.share.find((x) => x.type === int(b.type, 1, MAX_TYPES));
    // the view's own share button reports tab 1, task 0
    const plain = int(b.tabs, 1, 1) === 1 && int(b.sort, 0, 0) === 0;
    // The plain button report names no real task, so it skips the task lookup but still needs a
    // type that exists.
    if (!ty || (!plain && !this.task(a, b))) return 'no such share task';
    const now = this.now();
    // A report 14999 ms after the last one is refused and one after exactly 15000 ms counts. The
    // refusal leaves `lastShare` alone, so repeated reports do not lengthen the wait.
    if (now - st.lastShare < COOL_DOWN_MS) return 'within the cool-down of the last share';
    st.lastShare = now;
    const key = String(ty.type);
    // The highest threshold of the type. The leading 0 keeps a type without tasks at 0, where an
    // empty Math.max would give -Infinity.
    const most = Math.max(0, ...ty.tabs.flatMap((tab) => tab.tasks.map((t) => t.condition)));
    // Counting stops at that highest threshold: with thresholds 1, 3 and 5, a sixth share leaves
    // the count at 5.
    st.shares[key] = Math.min(most, (own(st.shares, key) ? st.shares[key]! : 0) + 1);
  }

  private shareSign(b: ProtoRecord, s: PeerSession, a: Act, st: RoleState): string | void {
    const found = this.task(a, b);
    if (!found) return 'no such share task';
    // Must have the same form as the key built in `announce`, or a claimed task would still be
    // shown as open.
    const key = `${found.ty.type}/${found.tab.tabs}/${found.t.sort}`;
    if (st.claimed.includes(key)) return 'claimed already';
    if (this.val(st, found.ty.type, found.t) < found.t.condition) return 'not reached';
    // Recorded before the grant, so the same task cannot be paid a second time.
    st.claimed.push(key);
    BagScript.grant(this.bag(), s, found.t.reward);
  }

  // ---- friend invite ------------------------------------------------------------------------

  private inviteRows(a: Act): Map<number, { count: number; reward: unknown }> {
    // The table is keyed by activity id, then by row number. Column 2 of a row holds the friends
    // needed and column 3 the reward.
    const rows = obj(obj(this.tables('ty75_firend_invite'))[String(a.act.actId)]);
    const out = new Map<number, { count: number; reward: unknown }>();
    for (const [k, r] of Object.entries(rows)) {
      // Rows outside 1 to 32 are left out, as they would have no bit to record the claim.
      const n = int(k, 1, MAX_ROWS);
      if (n !== null && Array.isArray(r)) out.set(n, { count: num(r[2]), reward: r[3] });
    }
    return out;
  }

  private inviteSign(b: ProtoRecord, s: PeerSession, a: Act, st: RoleState): string | void {
    const index = int(b.index, 1, MAX_ROWS);
    const row = index === null ? undefined : this.inviteRows(a).get(index);
    if (index === null || !row) return 'no such row';
    if (bit(st.inviteBits, index - 1)) return 'claimed already';
    // Compares against the fixture's friend list, which is the same for each role.
    if (a.friends.length < row.count) return 'not enough friends invited';
    // The final shift keeps the mask unsigned: row 32 sets bit 31, which would otherwise turn the
    // number negative.
    st.inviteBits = (st.inviteBits | (1 << (index - 1))) >>> 0;
    BagScript.grant(this.bag(), s, row.reward);
  }

  // ---- announcements ------------------------------------------------------------------------

  private announce(session: PeerSession, a: Act): void {
    // Callers loop over the activities without checking the switch, so it is checked here.
    if (!this.isOn(session)) return;
    const st = this.state(session, a);
    let fields: ProtoRecord;
    if (a.type === T.share) {
      const shareList = a.share.map((ty) => ({
        type: ty.type,
        tabsList: ty.tabs.map((tab) => ({
          tabs: tab.tabs,
          sortList: tab.tasks.map((t) => ({
            sort: t.sort,
            val: this.val(st, ty.type, t),
            sign: st.claimed.includes(`${ty.type}/${tab.tabs}/${t.sort}`) ? 1 : 0,
            cfg: { condition: t.condition, txt: t.txt, rewardList: rewardRecords(t.reward), shareCondition: t.shareCondition },
          })),
        })),
      }));
      fields = { wxFenXiang: { list: shareList, condition: [] } as unknown as ProtoRecord };
    } else if (a.type === T.collect) fields = { wxShouCang: { sign: st.collect, condition: [] } };
    else fields = { wxYaoQing: { val: a.friends.length, sign: [st.inviteBits], condition: [], playerList: a.friends } as unknown as ProtoRecord };
    // Builds a new object, so one role's record never ends up in the shared `a.act`. The role's
    // fields come last and win over `extra` fields of the same name.
    this.activity.announce(session, { ...a.act, extra: { ...(a.act.extra ?? {}), ...fields } });
  }
}
