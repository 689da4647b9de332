import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { bandOf, int } from '../common/values';
import { RealmCost } from '../common/RealmCost';
import { RealmHooks } from '../common/RealmHooks';

const MSG_SAVE = 3364;
const MSG_SETTINGS = 3365;
const MSG_UP = 3192;
const MSG_LEVELS = 3193;
const MSG_USE = 3194;
const MSG_RENAME = 3195;
const MSG_FEEDBACK = 2062;
const MSG_REPLY = 2063;
const MSG_FEEDBACK_ASK = 2064;
const MSG_FEEDBACK_LIST = 2065;
const MSG_HELP = 4094;
const MSG_PLAYER_INFO = 1209;
const MSG_INIT_DONE = 3381;

const MAX_SETTINGS = 64;
const MAX_SETTING_ID = 1000;
const MAX_NAME = 6;
const MAX_FEEDBACK = 500;
const MAX_FEEDBACKS = 50;
/** Levels are searched no further, whatever a line table says. */
const LEVEL_CAP = 1000;
const MARKUP = /[<>&"']/;
const REPLY = '感謝你的反饋，我們已經收到。';
/** The `global` row whose settings hold the rename cost. */
const RENAME_GLOBAL = 55;

/** Appearance rows by id ([id, item, attributes, line id, open day]) and their level lines, per module. */
export interface FashionTables {
  rows: Record<string, unknown>;
  lines: Record<string, unknown>;
}

export interface SettingScriptOptions {
  roles: RoleStore;
  /** A configuration table by name (row key to row). */
  table: (name: string) => unknown;
  /** The help entries pushed to each entering role. */
  help: unknown;
  now: () => number;
}

const FASHION_TABLES: Record<number, string> = { 1: 'head_fashion', 2: 'frame_fashion', 3: 'chatbox_fashion' };
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

interface RoleSettings {
  settings: Map<number, number>;
  levels: Map<number, Map<number, number>>;
  worn: Map<number, number>;
  feedbacks: { content: string; replyContent: string; stime: number }[];
  attire: ProtoRecord | null;
}

const ATTIRE_FIELDS: Record<number, string> = { 1: 'charHead', 2: 'charFrame', 3: 'chatBubble' };

const own = (o: Record<string, unknown>, k: string): unknown => (Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined);

/**
 * The settings of the game peer, kept per role for the realm's run: stored settings (3364,
 * restored by 3365 before 3381), appearance levels and the worn head, frame and chat box (3192 →
 * 3193, 3194 → 1209), rename and sex change (3195 → 1209), feedback with an automatic reply (2062 →
 * 2063, 2064 → 2065), and the help entries (4094 before 3381). An appearance level costs its row's
 * item by its line's cost formula at the level reached, a rename the `rename_cost` of `global` row
 * 55, both taken from the role's ledger with the change; a role short of them is told "not enough".
 * Other requests it cannot meet are logged and left unanswered.
 */
export class SettingScript {
  private readonly byRole: RoleBook<RoleSettings>;
  /** Module (1 head, 2 head frame, 3 chat box) → its tables. */
  private readonly fashion: Record<number, FashionTables> = {};

  private static readonly byPeer = new WeakMap<GamePeer, SettingScript>();

  static install(peer: GamePeer, options: SettingScriptOptions, log: (line: string) => void = () => {}): SettingScript {
    const script = new SettingScript(peer, options, log);
    SettingScript.byPeer.set(peer, script);
    return script;
  }

  /**
   * A role's attire as the realm last told it, with its worn head, frame and chat box, for the
   * scripts that show the role to others; null for a role the realm has never shown.
   */
  static attireOf(peer: GamePeer, charIdx: number | bigint | string): ProtoRecord | null {
    const script = SettingScript.byPeer.get(peer);
    const s = script?.byRole.ofRole(charIdx);
    return script && s ? script.attireOf(s) : null;
  }

  private constructor(private readonly peer: GamePeer, private readonly opts: SettingScriptOptions, log: (line: string) => void) {
    this.byRole = peer.roles.book('setting');
    for (const [mod, name] of Object.entries(FASHION_TABLES)) {
      this.fashion[Number(mod)] = { rows: record(opts.table(name)), lines: record(opts.table(name + '_line')) };
    }
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        const s = session.charIdx === null ? null : this.of(session);
        if (s && id === MSG_PLAYER_INFO && body?.attire && typeof body.attire === 'object') {
          // the worn appearances ride along with every attire record
          s.attire = { ...(body.attire as ProtoRecord) };
          body = { ...body, attire: this.attireOf(s) };
        }
        if (s && id === MSG_INIT_DONE) {
          sendTo(session, MSG_SETTINGS, { info: SettingScript.entries(s.settings) });
          sendTo(session, MSG_LEVELS, { info: SettingScript.levelList(s) });
          sendTo(session, MSG_HELP, { json: JSON.stringify(Array.isArray(opts.help) ? opts.help : []) });
        }
        return body;
      },
    }));

    peer.on(MSG_SAVE, (body, session) => {
      const info = body?.info;
      if (session.charIdx === null || !Array.isArray(info) || info.length > MAX_SETTINGS) return log(`peer: ${MSG_SAVE} refused`);
      const s = this.of(session);
      for (const e of info as { id?: unknown; val?: unknown }[]) {
        const id = int(e?.id, 0, MAX_SETTING_ID);
        const val = int(e?.val, 0, 0xffffffff);
        if (id !== null && val !== null) s.settings.set(id, val);
      }
      session.send(MSG_SETTINGS, { info: SettingScript.entries(s.settings) });
    });

    peer.on(MSG_UP, (body, session) => {
      const mod = int(body?.mod, 1, 3);
      const id = int(body?.id, 1, 0x7fffffff);
      const row = mod !== null && id !== null ? this.row(mod, id) : null;
      if (session.charIdx === null || !row) return log(`peer: ${MSG_UP} of ${String(body?.id)} in module ${String(body?.mod)} refused`);
      const s = this.of(session);
      const levels = this.levelsOf(s, mod!);
      const level = levels.get(id!) ?? 0;
      if (level >= this.maxLevel(mod!, row)) return log(`peer: ${MSG_UP} of ${id} at its highest level`);
      const short = RealmCost.take(peer, session, [[Number(row[1]) || 0, this.costAt(mod!, row, level + 1)]], `level ${level + 1} of appearance ${id}`);
      if (short) return RealmHooks.refuse(session, MSG_UP, short, log);
      levels.set(id!, level + 1);
      session.send(MSG_LEVELS, { info: [{ mod, id, level: level + 1 }] });
    });

    peer.on(MSG_USE, (body, session) => {
      const mod = int(body?.mod, 1, 3);
      const id = int(body?.id, 1, 0x7fffffff);
      if (session.charIdx === null || mod === null || id === null) return log(`peer: ${MSG_USE} refused`);
      const s = this.of(session);
      if (!(this.levelsOf(s, mod).get(id)! > 0)) return log(`peer: ${MSG_USE} of ${id} not activated`);
      s.worn.set(mod, id);
      session.send(MSG_PLAYER_INFO, { attire: this.attireOf(s) });
    });

    peer.on(MSG_RENAME, (body, session) => {
      const role = session.charIdx === null ? undefined : opts.roles.find(session.account, session.charIdx);
      const name = typeof body?.newName === 'string' ? body.newName : '';
      const sex = int(body?.newType, 1, 2);
      const length = [...name].length;
      if (!role || sex === null || length < 1 || length > MAX_NAME || MARKUP.test(name)) return log(`peer: ${MSG_RENAME} refused`);
      if (name !== role.charName && opts.roles.nameTaken(name)) return log(`peer: ${MSG_RENAME} name taken`);
      const global = record(opts.table('global'))[String(RENAME_GLOBAL)];
      const price = Array.isArray(global) ? record(global[2]).rename_cost : undefined;
      const short = Array.isArray(price) ? RealmCost.take(peer, session, [[Number(price[0]) || 0, Number(price[1]) || 0]], 'a rename') : null;
      if (short) return RealmHooks.refuse(session, MSG_RENAME, short, log);
      role.charName = name;
      role.charType = sex;
      session.send(MSG_PLAYER_INFO, { charName: name, charType: sex });
    });

    peer.on(MSG_FEEDBACK, (body, session) => {
      const type = int(body?.feedType, 1, 3);
      const content = typeof body?.content === 'string' ? body.content : '';
      const length = [...content].length;
      if (session.charIdx === null || type === null || length < 1 || length > MAX_FEEDBACK) return log(`peer: ${MSG_FEEDBACK} refused`);
      const s = this.of(session);
      s.feedbacks.push({ content, replyContent: REPLY, stime: opts.now() });
      if (s.feedbacks.length > MAX_FEEDBACKS) s.feedbacks.shift();
      session.send(MSG_REPLY, {});
    });

    peer.on(MSG_FEEDBACK_ASK, (_body, session) => {
      if (session.charIdx === null) return log(`peer: ${MSG_FEEDBACK_ASK} before the role entered the game, ignored`);
      session.send(MSG_FEEDBACK_LIST, { infos: [...this.of(session).feedbacks].reverse() });
    });
  }

  private of(session: PeerSession): RoleSettings {
    return this.byRole.of(session, () => {
      const s: RoleSettings = { settings: new Map(), levels: new Map(), worn: new Map(), feedbacks: [], attire: null };
      // every kind starts with its first appearance activated and worn
      for (const mod of [1, 2, 3]) {
        const first = Object.keys(this.fashion[mod]?.rows ?? {}).map(Number).filter(Number.isInteger).sort((a, b) => a - b)[0];
        if (first === undefined) continue;
        this.levelsOf(s, mod).set(first, 1);
        s.worn.set(mod, first);
      }
      return s;
    })!;
  }

  private levelsOf(s: RoleSettings, mod: number): Map<number, number> {
    let m = s.levels.get(mod);
    if (!m) s.levels.set(mod, (m = new Map()));
    return m;
  }

  private row(mod: number, id: number): unknown[] | null {
    const rows = this.fashion[mod]?.rows ?? {};
    const row = own(rows, String(id));
    return Array.isArray(row) ? row : null;
  }

  /** The items a level of an appearance costs: its band's cost formula at the level. */
  private costAt(mod: number, row: unknown[], level: number): number {
    const band = bandOf(own(this.fashion[mod]?.lines ?? {}, String(row[3])), level);
    return band ? RealmCost.of(band[2], level) : 0;
  }

  /** The highest level of a row: the last level whose band still has a cost; 0 without a line. */
  private maxLevel(mod: number, row: unknown[]): number {
    const bands = own(this.fashion[mod]?.lines ?? {}, String(row[3]));
    if (!bands || typeof bands !== 'object') return 0;
    const list = Object.values(bands as Record<string, unknown>).filter(Array.isArray) as unknown[][];
    list.sort((a, b) => Number(a[1]) - Number(b[1]));
    let max = 0;
    let from = 1;
    for (const band of list) {
      const top = Math.min(Number(band[1]) || 0, LEVEL_CAP);
      for (let l = from; l <= top; l++) if (FormulaUtil.calculate(band[2], l) > 0) max = l;
      from = top + 1;
    }
    return max;
  }

  private attireOf(s: RoleSettings): ProtoRecord {
    const out: ProtoRecord = { ...(s.attire ?? {}) };
    for (const [mod, field] of Object.entries(ATTIRE_FIELDS)) out[field] = s.worn.get(Number(mod)) ?? 0;
    return out;
  }

  private static entries(settings: Map<number, number>): ProtoRecord[] {
    return [...settings].sort((a, b) => a[0] - b[0]).map(([id, val]) => ({ id, val }));
  }

  private static levelList(s: RoleSettings): ProtoRecord[] {
    const out: ProtoRecord[] = [];
    for (const [mod, levels] of s.levels) for (const [id, level] of levels) out.push({ mod, id, level });
    return out;
  }
}
