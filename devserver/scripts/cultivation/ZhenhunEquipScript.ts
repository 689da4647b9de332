import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { bandOf, int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

interface SoulEquipState {
  /** Soul-forging equipment levels by position 1..8 (0 inactive). */
  eq: number[];
  /** Beast souls by type: step and part levels by part type 1..6 (0 inactive). */
  souls: { soulType: number; soulStep: number; parts: number[] }[];
  /** Active bloodline nodes by blood type. */
  blood: { ty: number; sn: number }[];
}

const POSITIONS = 8;
const PARTS = 6;
const MAX_TYPE = 100;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Soul-forging equipment, beast-soul gear and bloodlines on the game peer, kept per role and sent
 * just before 3381: 3305 the eight position levels, 3162 the souls with their steps and parts,
 * 3704 the bloodlines (with `init`). 3304 activates or raises a position for its `zhzb_line`
 * count of the position's item; 3160 activates a part for one activation item or raises it for
 * the common item by its `fequip_base_line` band; 3161 steps a soul once all six parts reach its
 * step's level; 3705 activates the next bloodline node for one bloodline item. A soul is usable
 * once its rebirth id is reached and the soul before it has stepped. A request past its last level
 * or on a soul not usable is logged and left unanswered; one whose cost is not held is told "not
 * enough".
 */
export class ZhenhunEquipScript {
  private readonly roles: RoleBook<SoulEquipState>;
  private readonly t: Record<string, Record<string, unknown>> = {};
  private readonly upItem: number;

  static install(peer: GamePeer, table: Table, rebirthId: number, bag: () => BagBook | null, log: (line: string) => void = () => {}): ZhenhunEquipScript {
    return new ZhenhunEquipScript(peer, table, rebirthId, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, private readonly rebirthId: number, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('ZhenhunEquip.states');
    for (const n of ['zhzb_position', 'zhzb_line', 'fsoul_open', 'fsoul_step', 'fequip_base', 'fequip_base_line', 'blood_line', 'blood_limit']) this.t[n] = obj(table(n));
    this.upItem = int(obj(rowOf(table('global'), 115)?.[2]).up_item, 1, 2 ** 31) ?? 0;
    peer.beforeInitDone((session) => this.sendAll(session));
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: SoulEquipState) => void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, st);
      });
    on(3304, (b, s, st) => this.eqUp(b, s, st));
    on(3160, (b, s, st) => this.partUp(b, s, st));
    on(3161, (b, s, st) => this.stepUp(b, s, st));
    on(3705, (b, s, st) => this.bloodUp(b, s, st));
  }

  private stateOf(session: PeerSession): SoulEquipState | undefined {
    return this.roles.of(session, () => ({ eq: Array(POSITIONS).fill(0), souls: [], blood: [] }));
  }

  private soulOf(st: SoulEquipState, type: number) {
    let s = st.souls.find((x) => x.soulType === type);
    if (!s) st.souls.push((s = { soulType: type, soulStep: 0, parts: Array(PARTS).fill(0) }));
    return s;
  }

  private sendAll(session: PeerSession): void {
    const st = this.stateOf(session);
    if (!st) return;
    session.send(3305, { eqList: st.eq.map((level, i) => ({ posId: i + 1, level })) });
    session.send(3162, { info: st.souls.map((s) => this.soulBody(s)) });
    session.send(3704, { list: st.blood.map((b) => ({ ...b })), init: true });
  }

  private soulBody(s: SoulEquipState['souls'][number]): ProtoRecord {
    return { soulType: s.soulType, soulStep: s.soulStep, eqList: s.parts.flatMap((level, i) => (level > 0 ? [{ equipType: i + 1, level }] : [])) };
  }

  /** The band of a level in a line: the first whose column 1 reaches it. */
  private band(table: string, line: unknown, level: number): unknown[] | null {
    return bandOf(this.t[table]![String(line)], level);
  }

  /** Takes `count` of an item from the props bag; false (nothing taken) when it is not held. */
  private pay(session: PeerSession, item: number, count: number): boolean {
    return BagScript.take(this.bag(), session, item, count);
  }

  private eqUp(body: ProtoRecord, session: PeerSession, st: SoulEquipState): void {
    const pos = int(body.posId, 1, POSITIONS);
    const conf = pos ? rowOf(this.t.zhzb_position, pos) : null;
    const lv = pos ? st.eq[pos - 1]! : 0;
    const band = conf ? this.band('zhzb_line', conf[7], lv + 1) : null;
    if (!pos || !conf || !band) return this.log(`peer: 3304 of position ${String(body.posId)} refused: no such position or at its last level`);
    if (!this.pay(session, num(conf[6]), num(band[2]))) return RealmHooks.refuse(session, 3304, RealmHooks.as('short', `of position ${pos}: its cost is not held`), this.log);
    st.eq[pos - 1] = lv + 1;
    session.send(3305, { eqList: [{ posId: pos, level: lv + 1 }] });
  }

  /** Open by the rebirth id, and the soul before it has stepped. */
  private usable(st: SoulEquipState, type: number): boolean {
    const open = rowOf(this.t.fsoul_open, type);
    if (!open || num(open[1]) > this.rebirthId) return false;
    return type === 1 || (st.souls.find((s) => s.soulType === type - 1)?.soulStep ?? 0) > 0;
  }

  private partUp(body: ProtoRecord, session: PeerSession, st: SoulEquipState): void {
    const type = int(body.soulType, 1, MAX_TYPE);
    const part = int(body.equipType, 1, PARTS);
    const base = type && part ? rowOf(obj(this.t.fequip_base[String(type)]), part) : null;
    if (!type || !part || !base || !this.usable(st, type)) return this.log(`peer: 3160 ${JSON.stringify(body)} refused: no such part or the soul is not usable`);
    const soul = this.soulOf(st, type);
    const lv = soul.parts[part - 1]!;
    const band = this.band('fequip_base_line', base[3], lv + 1);
    if (!band) return this.log(`peer: 3160 of soul ${type} part ${part} refused: at its last level`);
    const [item, count] = lv === 0 ? [num(base[4]), 1] : [this.upItem, Math.ceil(FormulaUtil.calculate(band[2], lv + 1) * num(band[4]))];
    if (!this.pay(session, item, count)) return RealmHooks.refuse(session, 3160, RealmHooks.as('short', `of soul ${type} part ${part}: its cost is not held`), this.log);
    soul.parts[part - 1] = lv + 1;
    session.send(3162, { info: [this.soulBody(soul)] });
  }

  private stepUp(body: ProtoRecord, session: PeerSession, st: SoulEquipState): void {
    const type = int(body.soulType, 1, MAX_TYPE);
    const soul = type && this.usable(st, type) ? this.soulOf(st, type) : null;
    const steps = type ? obj(this.t.fsoul_step[String(type)]) : {};
    const row = soul ? rowOf(steps, soul.soulStep) : null;
    const need = num(row?.[2]);
    if (!soul || !row || need <= 0 || !rowOf(steps, soul.soulStep + 1)) return this.log(`peer: 3161 ${JSON.stringify(body)} refused: no further step`);
    if (soul.parts.some((lv) => lv < need)) return this.log(`peer: 3161 of soul ${type} refused: parts below level ${need}`);
    soul.soulStep++;
    session.send(3162, { info: [this.soulBody(soul)] });
  }

  private bloodUp(body: ProtoRecord, session: PeerSession, st: SoulEquipState): void {
    const ty = int(body.ty, 1, MAX_TYPE);
    const limit = ty ? rowOf(this.t.blood_limit, ty) : null;
    let rec = ty ? st.blood.find((b) => b.ty === ty) : undefined;
    const next = (rec?.sn ?? 0) + 1;
    const open = ty ? rowOf(this.t.fsoul_open, ty) : null;
    if (!ty || !limit || !open || num(open[1]) > this.rebirthId || !rowOf(obj(this.t.blood_line[String(ty)]), next)) return this.log(`peer: 3705 ${JSON.stringify(body)} refused: no further node`);
    if (!this.pay(session, num(limit[2]), 1)) return RealmHooks.refuse(session, 3705, RealmHooks.as('short', `of bloodline ${ty}: its cost is not held`), this.log);
    if (!rec) st.blood.push((rec = { ty, sn: 0 }));
    rec.sn = next;
    session.send(3704, { list: [{ ...rec }] });
  }
}
