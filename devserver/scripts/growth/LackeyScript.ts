import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

interface AttendRec {
  attendLv: number;
  buffId: number;
  taskId: number;
}

const MSG_INFO = 3267;
const MSG_STAR_UP = 3268;
const MSG_STAR_REWARD = 3269;
const MAX_ID = 0xffffffff;
const num = (v: unknown): number => Number(v) || 0;

/**
 * Attendants on the game peer, kept per role and sent just before 3381 (3267 with every record).
 * 3268 activates an attendant (skill level 1) or raises its star level for its `attend_line` band
 * cost of the attendant's item, answered by 3267 with that record. The realm gives no skill tasks
 * and no star rewards: 3269 is logged and left unanswered, as is any request past the last band
 * or of an unknown attendant; one whose cost is not held is told "not enough".
 */
export class LackeyScript {
  private readonly roles: RoleBook<Map<number, AttendRec>>;
  private readonly attend: Record<string, unknown>;
  private readonly lines: Record<string, unknown>;

  static install(peer: GamePeer, table: Table, bag: () => BagBook | null, log: (line: string) => void = () => {}): LackeyScript {
    return new LackeyScript(peer, table, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('Lackey.states');
    this.attend = obj(table('attend'));
    this.lines = obj(table('attend_line'));
    peer.beforeInitDone((session) => {
      const st = this.stateOf(session);
      if (st) session.send(MSG_INFO, { infoList: [...st].map(([attendId, r]) => ({ attendId, ...r })) });
    });
    peer.on(MSG_STAR_UP, (body, session) => this.starUp(body ?? {}, session));
    peer.on(MSG_STAR_REWARD, (body) => log(`peer: 3269 ${JSON.stringify(body)} refused: the realm has no star rewards`));
  }

  private stateOf(session: PeerSession): Map<number, AttendRec> | undefined {
    return this.roles.of(session, () => new Map());
  }

  private band(line: unknown, level: number): unknown[] | null {
    const bands = obj(this.lines[String(line)]);
    for (const k of Object.keys(bands).sort((a, b) => Number(a) - Number(b))) {
      const r = bands[k];
      if (Array.isArray(r) && Number(r[1]) >= level) return r;
    }
    return null;
  }

  private starUp(body: ProtoRecord, session: PeerSession): void {
    const st = this.stateOf(session);
    if (!st) return this.log('peer: 3268 before the role entered the game, ignored');
    const id = int(body.attendId, 1, MAX_ID);
    const row = id === null ? null : rowOf(this.attend, id);
    if (id === null || !row) return this.log(`peer: 3268 of attendant ${String(body.attendId)} refused: no such attendant`);
    const rec = st.get(id) ?? { attendLv: 0, buffId: 0, taskId: 0 };
    const band = this.band(row[9], rec.attendLv + 1);
    if (!band) return this.log(`peer: 3268 of attendant ${id} refused: at its highest level`);
    const book = this.bag();
    const item = num(row[7]);
    const cost = num(band[2]);
    const owned = book?.bagOf(session).get(item) ?? 0;
    if (!book || !item || !(cost >= 1) || owned < cost) return RealmHooks.refuse(session, 3268, RealmHooks.as('short', `of attendant ${id}: its cost is not held`), this.log);
    book.set(session, item, owned - cost);
    rec.attendLv++;
    if (rec.buffId === 0) rec.buffId = 1;
    st.set(id, rec);
    session.send(MSG_INFO, { infoList: [{ attendId: id, ...rec }] });
  }
}
