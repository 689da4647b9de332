/*
 * Keeps each role's spirit girls and answers the requests that raise, dress, name and reward them.
 * The state lives in a role book: it is created and sent in full just before the greeting, then
 * changed in place by the handlers registered in the constructor. A handler checks the request
 * against the tables, takes the cost as its last condition, changes the state and pushes only the
 * part that changed. Returning false means refused: the wrapper logs it and the player gets no
 * answer. Gifts and adventures both feed addIntimacy, which raises levels and opens further
 * adventures.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmTableBook } from '../common/RealmTableBook';
import type { RoleBook } from '../../store/RoleBook';
import { WireValue } from '../common/WireValue';

const MSG_INIT_DONE = 3381;
const MSG_MAILS = 3984;
const MSG_GIRLS = 3985;
const MSG_SKINS = 3986;
const MSG_APTITUDES = 3987;
const MSG_QIYU = 3989;
/** Adventures a new role may play. */
const QIYU_START = 3;
/** The longest girl name kept; the client caps it the same way. */
const NAME_MAX = 12;
/** Gifts one request may give at most: more than any bag holds of one item. */
const GIFT_MAX = 100000;
const FLAIR_TYPES = [1, 2, 3];
/** Flair value one study item gives; every fourth study of a type is a critical one worth double. */
const STUDY_GAIN = 10;
const CRIT_EVERY = 4;

type Table = Record<string, unknown>;
const { isObj, own, num, list, idOf, keysOf, hasBit, setBit } = WireValue;

/**
 * A record exists for girls not activated too; level 0 means not activated, so test the level and
 * not the presence of the record.
 */
interface Girl {
  level: number;
  intimacyLevel: number;
  /**
   * The total gathered since the start. It is not reduced on a level-up, as the needs in the table
   * are totals as well.
   */
  intimacyExp: number;
  /**
   * Words of 32 bits marking the rewards already paid: the reward of intimacy level n is bit n -
   * 1, so level 33 is the lowest bit of the second word.
   */
  award: number[];
  skills: Map<number, number>;
  name: string;
  /**
   * The skin she wears, or 0 for none.
   */
  showId: number;
}

interface Flair {
  level: number;
  val: number;
  /**
   * Counts the studies of this type to find the critical ones; it is kept with the role, so the
   * rhythm carries on after a new log-in.
   */
  studies: number;
}

interface QiYu {
  /**
   * Adventures open and not yet played, by intimacy level. The list is rebuilt from the girl's
   * level and `make`, so those two decide.
   */
  closeLvList: number[];
  /**
   * A single 32-bit word of played adventures, bit level - 1; this is why adventures above level
   * 32 are not offered.
   */
  make: number;
}

/**
 * The maps are keyed by girl id, except `skins`, which goes by skin id and holds the skin's level.
 * The inner map of `flairs` goes by flair type.
 */
interface GirlState {
  girls: Map<number, Girl>;
  skins: Map<number, number>;
  flairs: Map<number, Map<number, Flair>>;
  mails: Map<number, { count: number; mailId: number }>;
  qiyu: Map<number, QiYu>;
  /**
   * Adventures left to play, shared by all the role's girls.
   */
  qyCount: number;
}

/**
 * Leaves out zero, empty and false fields, so a reader must take an absent field as its zero
 * value. Letter pushes do not pass through here, because there a count of 0 has to be stated.
 */
const compact = (r: ProtoRecord): ProtoRecord => {
  const out: ProtoRecord = {};
  for (const [k, v] of Object.entries(r)) if (v !== 0 && v !== '' && v !== false && !(Array.isArray(v) && v.length === 0)) out[k] = v;
  return out;
};

/** Trims a name, refuses control characters and markup, and cuts it to `NAME_MAX` characters. */
export function cleanGirlName(v: unknown): string {
  if (typeof v !== 'string') return '';
  // Trimming comes before the check, so a line break at either end is dropped, while one inside
  // refuses the name.
  const s = v.trim();
  if (/[\u0000-\u001f\u007f<>&"'\\]/.test(s)) return '';
  // Array.from splits by code point, so the cut cannot halve an emoji. The second trim removes a
  // space the cut may have left at the end.
  return Array.from(s).slice(0, NAME_MAX).join('').trim();
}

/**
 * The spirit girls of the game peer, per role: girls with their levels, intimacy, rewards, skills,
 * names and worn skins; skins; the three flair values; letters and adventures. The whole state goes
 * out just before 3381 once a role enters; each answered request pushes what changed (3985, 3986,
 * 3987, 3984, 3989). Costs (activation and level items, gifts, skin and study items) leave the
 * role's props bag in the same turn as the grant; rewards go into it. Requests before the role
 * entered, naming rows the tables lack, at a top, or not paid for are logged and left unanswered.
 */
export class BeautyWomanScript {
  private readonly states: RoleBook<GirlState>;
  private readonly cfg: RealmTableBook;

  static install(peer: GamePeer, table: (name: string) => unknown, log: (line: string) => void = () => {}): BeautyWomanScript {
    return new BeautyWomanScript(peer, table, log);
  }

  private constructor(private readonly peer: GamePeer, readTable: (name: string) => unknown, private readonly log: (line: string) => void) {
    this.cfg = new RealmTableBook(readTable);
    this.states = peer.roles.book('BeautyWoman.states');
    peer.beforeGreeting((session) => {
      // The only place where a role's state is created. The request wrapper below merely looks it
      // up, so a request that comes before this has run is ignored.
      const st = this.states.of(session, () => this.fresh())!;
      this.sendAll(session, st);
    });
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: GirlState) => boolean) =>
      peer.on(id, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        // A body that is no plain object is read as an empty one; its fields then count as absent
        // and the handler's own checks decide.
        if (!handle(isObj(body) ? body : {}, session, st)) log(`peer: ${id} ${JSON.stringify(body)} refused`);
      });
    on(3976, (b, s, st) => this.levelUp(b, s, st));
    on(3977, (b, s, st) => this.skillUp(b, s, st));
    on(3978, (b, s, st) => this.gift(b, s, st));
    on(3979, (b, s, st) => this.intimacyAward(b, s, st));
    on(3980, (b, s, st) => this.study(b, s, st));
    on(3981, (b, s, st) => this.rename(b, s, st));
    on(3982, (b, s, st) => this.wear(b, s, st));
    on(3983, (b, s, st) => this.mailAward(b, s, st));
    on(3988, (b, s, st) => this.adventure(b, s, st));
    on(3990, (b, s, st) => this.skinUp(b, s, st));
  }

  // ---- tables ----------------------------------------------------------------------


  private global(col: 2 | 3): Table {
    // Columns 2 and 3 of this row hold named settings. If the row or the setting is absent, its
    // number reads as 0: renaming then needs no intimacy and no flair condition applies.
    const r = this.cfg.row('global', 137);
    return isObj(r?.[col]) ? (r![col] as Table) : {};
  }

  // ---- bag -------------------------------------------------------------------------

  private held(s: PeerSession, item: number): number {
    return BagScript.bookOf(this.peer)?.bagOf(s).get(item) ?? 0;
  }

  /** Takes a cost from the props bag; false when it is not held. */
  private take(s: PeerSession, item: number, n: number): boolean {
    // Checks and deducts in one go, so callers put it last in their conditions: once it returns
    // true the item is gone and nothing after it may refuse. An item id or count of 0 or less is
    // refused rather than treated as free.
    const book = BagScript.bookOf(this.peer);
    const owned = this.held(s, item);
    if (!book || item <= 0 || n <= 0 || owned < n) return false;
    book.set(s, item, owned - n);
    return true;
  }

  /**
   * Expects a list of [item, count] pairs. A pair with a bad id, or with a count outside 1 to
   * GIFT_MAX, is skipped, not capped. The held count is read anew for each pair, so the same item
   * named twice adds up.
   */
  private give(s: PeerSession, rewards: unknown[]): void {
    const book = BagScript.bookOf(this.peer);
    if (!book) return;
    for (const r of rewards) {
      const item = idOf(list(r)[0], 1);
      const n = idOf(list(r)[1], 1, GIFT_MAX);
      if (item && n) book.set(s, item, this.held(s, item) + n);
    }
  }

  // ---- state -----------------------------------------------------------------------

  private fresh(): GirlState {
    return { girls: new Map(), skins: new Map(), flairs: new Map(), mails: new Map(), qiyu: new Map(), qyCount: QIYU_START };
  }

  /**
   * Creates the record at level 0 on first use, so calling it does not activate anyone.
   */
  private girl(st: GirlState, id: number): Girl {
    let g = st.girls.get(id);
    if (!g) st.girls.set(id, (g = { level: 0, intimacyLevel: 0, intimacyExp: 0, award: [], skills: new Map(), name: '', showId: 0 }));
    return g;
  }

  /** The girl of a request: a `spirit_girl` row; activated when asked. */
  private girlOf(b: ProtoRecord, st: GirlState, activated = true): [number, Girl, unknown[]] | null {
    // An absent id reads as 0 and fails the lower bound of 1. The table row is checked before the
    // record is made, so made-up ids leave nothing in the state.
    const id = idOf(b.girlId, 1);
    const cfg = id === null ? null : this.cfg.row('spirit_girl', id);
    if (!cfg) return null;
    const g = this.girl(st, id!);
    return activated && g.level < 1 ? null : [id!, g, cfg];
  }

  private girlInfo(id: number, g: Girl): ProtoRecord {
    const skills = [...g.skills].sort(([a], [b]) => a - b).map(([pos, level]) => compact({ pos, level }));
    return compact({ girlId: id, level: g.level, intimacyLevel: g.intimacyLevel, intimacyExp: g.intimacyExp, intimacyAward: [...g.award], skillList: skills, girlName: g.name, showId: g.showId });
  }

  /**
   * With `only` set, the answer holds just that type, along with the gain and critical mark of the
   * study. Without it, all types go out and those two fields are dropped as zero.
   */
  private flairInfo(girlId: number, types: Map<number, Flair>, only?: number, gain = 0, crit = false): ProtoRecord {
    const aptitude = [...types]
      .filter(([ty]) => only === undefined || ty === only)
      .map(([ty, f]) => compact({ ty, level: f.level, val: f.val, addExp: ty === only ? gain : 0, isBaoji: ty === only && crit }));
    return { girlId, aptitude };
  }

  private qiyuInfo(id: number, q: QiYu): ProtoRecord {
    return compact({ girlId: id, closeLvList: [...q.closeLvList], qiyuMake: q.make });
  }

  private sendAll(s: PeerSession, st: GirlState): void {
    // every girl of the table, activated or not, so the client knows her record
    for (const id of keysOf(this.cfg.table('spirit_girl'))) this.girl(st, id);
    // Five messages, sent even when their lists are empty, so the client starts from a complete
    // state. Later pushes carry single entries.
    s.send(MSG_GIRLS, { info: [...st.girls].map(([id, g]) => this.girlInfo(id, g)) });
    s.send(MSG_SKINS, { info: [...st.skins].map(([showId, level]) => compact({ showId, level })) });
    s.send(MSG_APTITUDES, { info: [...st.flairs].map(([id, t]) => this.flairInfo(id, t)) });
    s.send(MSG_MAILS, { mailList: [...st.mails].map(([girlId, m]) => ({ girlId, mailCount: m.count, mailId: m.mailId })) });
    s.send(MSG_QIYU, { girlQiyuList: [...st.qiyu].map(([id, q]) => this.qiyuInfo(id, q)), count: st.qyCount });
  }

  /**
   * Returns true so that a handler can end with it as its sign of success.
   */
  private pushGirl(s: PeerSession, id: number, g: Girl): true {
    s.send(MSG_GIRLS, { info: [this.girlInfo(id, g)] });
    return true;
  }

  /** The adventures a girl's intimacy has opened and she has not played, in level order. */
  private refreshQiYu(st: GirlState, id: number, g: Girl): boolean {
    const advs = this.cfg.table('spirit_girl_adventure');
    if (!own(advs, id)) return false;
    const levels = keysOf(advs[String(id)]);
    let q = st.qiyu.get(id);
    if (!q) st.qiyu.set(id, (q = { closeLvList: [], make: 0 }));
    // A girl at intimacy level 3 with adventure 1 played (`make` is 1) gets 2 and 3, where the
    // table has them.
    const open = levels.filter((lv) => lv >= 1 && lv <= g.intimacyLevel && lv <= 32 && !hasBit([q!.make], lv - 1));
    // Compared as text, since the list is a new array each time. The caller sends the adventures
    // only when this differs.
    const changed = open.join() !== q.closeLvList.join();
    q.closeLvList = open;
    return changed;
  }

  // ---- girls -----------------------------------------------------------------------

  /** Activation at level 0 and level-up alike: the next level's items of the girl's item. */
  private levelUp(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const found = this.girlOf(b, st, false);
    if (!found) return false;
    const [id, g, cfg] = found;
    // The segment covers a span of levels and its column 2 is the price of each. No segment
    // reaches the next level once the girl is at her top, so the request fails before anything is
    // taken. An empty price counts as 1.
    const next = this.cfg.segment('spirit_girl_line', cfg[7], g.level + 1);
    if (!next || !this.take(s, num(cfg[6]), Math.max(1, num(next[2])))) return false;
    g.level += 1;
    if (g.level === 1) this.firstLetter(s, st, id);
    return this.pushGirl(s, id, g);
  }

  /** A girl's first letter comes with her activation. */
  private firstLetter(s: PeerSession, st: GirlState, id: number): void {
    const first = keysOf(this.cfg.table('spirit_girl_mail'))[0];
    // An existing letter is left as it is. Level 1 is reached only once, so a claimed letter does
    // not come back this way.
    if (first === undefined || st.mails.has(id)) return;
    st.mails.set(id, { count: 1, mailId: first });
    s.send(MSG_MAILS, { mailList: [{ girlId: id, mailCount: 1, mailId: first }] });
  }

  /**
   * Skills cost no item; what holds them back is the girl's level, which must reach column 4 of
   * the next skill row. Positions count from 1 up to the number of entries in the girl's column
   * 12.
   */
  private skillUp(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const found = this.girlOf(b, st);
    const pos = idOf(b.skillPos, 1, 64);
    if (!found || pos === null) return false;
    const [id, g, cfg] = found;
    if (pos > list(cfg[12]).length) return false;
    const cur = g.skills.get(pos) ?? 0;
    const next = this.cfg.row('spirit_girl_skill', id, pos, cur + 1);
    if (!next || num(next[4]) > g.level) return false;
    g.skills.set(pos, cur + 1);
    return this.pushGirl(s, id, g);
  }

  /** Gifts raise intimacy by the gift's worth each; the level follows the accumulated need. */
  private gift(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const found = this.girlOf(b, st);
    const item = idOf(b.itemId, 1);
    const count = idOf(b.itemNum, 1, GIFT_MAX);
    if (!found || item === null || count === null) return false;
    const [id, g, cfg] = found;
    const giftRow = keysOf(this.cfg.table('spirit_girl_gift')).map((k) => this.cfg.row('spirit_girl_gift', k)).find((r) => num(r?.[1]) === item);
    const type = num(cfg[10]);
    // Without a further intimacy level the gift is refused before the bag is touched, so a girl at
    // her top does not use up gifts.
    if (!giftRow || !this.cfg.row('spirit_girl_close_type', type, g.intimacyLevel + 1)) return false;
    if (!this.take(s, item, count)) return false;
    this.addIntimacy(s, st, id, g, type, num(giftRow[2]) * count);
    return this.pushGirl(s, id, g);
  }

  private addIntimacy(s: PeerSession, st: GirlState, id: number, g: Girl, type: number, gain: number): void {
    g.intimacyExp += Math.max(0, gain);
    // One gain may pass several levels, so the next row is looked up again after each step. With
    // needs of 20, 60 and 120, a jump from 0 to 60 ends at level 2. The loop also stops when the
    // table has no further level.
    for (let next = this.cfg.row('spirit_girl_close_type', type, g.intimacyLevel + 1); next && g.intimacyExp >= num(next[2]); next = this.cfg.row('spirit_girl_close_type', type, g.intimacyLevel + 1)) {
      g.intimacyLevel += 1;
    }
    // The push comes after the levels have settled, so adventures opened by several levels at once
    // go out in a single message.
    if (this.refreshQiYu(st, id, g)) s.send(MSG_QIYU, { girlQiyuList: [this.qiyuInfo(id, st.qiyu.get(id)!)], count: st.qyCount });
  }

  /** The reward of an intimacy level reached, once. */
  private intimacyAward(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const found = this.girlOf(b, st);
    const index = idOf(b.index, 1, 1024);
    if (!found || index === null) return false;
    const [id, g, cfg] = found;
    const lv = this.cfg.row('spirit_girl_close_type', num(cfg[10]), index);
    // The level must be reached and its bit still clear. Rewards may be claimed in any order, as
    // each has its own bit.
    if (!lv || index > g.intimacyLevel || hasBit(g.award, index - 1)) return false;
    setBit(g.award, index - 1);
    // Column 4 is one [item, count] pair, so it is wrapped to make the list that `give` reads.
    this.give(s, [lv[4]]);
    return this.pushGirl(s, id, g);
  }

  private rename(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const found = this.girlOf(b, st);
    const name = cleanGirlName(b.girlName);
    // A name that cleans to nothing is refused, so a girl's name cannot be cleared again.
    if (!found || !name) return false;
    const [id, g] = found;
    if (g.intimacyLevel < num(this.global(2).modify_name)) return false;
    g.name = name;
    return this.pushGirl(s, id, g);
  }

  // ---- flair -----------------------------------------------------------------------

  /** 0 when a type may be studied; otherwise the value both other types must reach first. */
  private studyBlock(types: Map<number, Flair>, ty: number): number {
    const val = (t: number) => types.get(t)?.val ?? 0;
    const others = FLAIR_TYPES.filter((t) => t !== ty).map(val);
    for (const p of list(this.global(2).flair_condition)) {
      const [at, need] = [num(list(p)[0]), num(list(p)[1])];
      // With a pair [50, 30], a type at 49 or more stays blocked until both other types have
      // reached 30. The value compared is the one before this study, so a type at 40 may still go
      // on to 50.
      if (val(ty) >= at - 1 && others.some((v) => v < need)) return need;
    }
    return 0;
  }

  private study(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const found = this.girlOf(b, st);
    const ty = idOf(b.flairType, 1, 3);
    const item = idOf(b.itemId, 1);
    if (!found || ty === null || item === null) return false;
    const [id, , cfg] = found;
    // Several rows may serve the same type; one that pairs this type with this item is enough.
    const studyItem = keysOf(this.cfg.table('spirit_girl_flair')).some((k) => {
      const r = this.cfg.row('spirit_girl_flair', k);
      return num(r?.[1]) === ty && num(r?.[2]) === item;
    });
    let types = st.flairs.get(id);
    if (!types) {
      // All three types are made together, so studyBlock and the full state at log-in see the same
      // set, with untouched types at 0.
      types = new Map(FLAIR_TYPES.map((t) => [t, { level: 0, val: 0, studies: 0 }]));
      st.flairs.set(id, types);
    }
    const f = types.get(ty)!;
    const line = num(cfg[11]);
    // The top level and the condition are checked before the item is taken, since a study cannot
    // be refused once it is paid for.
    if (!studyItem || !this.cfg.row('spirit_girl_flair_line', line, ty, f.level + 1) || this.studyBlock(types, ty) !== 0) return false;
    if (!this.take(s, item, 1)) return false;
    f.studies += 1;
    // The count has already gone up, so studies 4, 8 and 12 are critical. The first four give 10 +
    // 10 + 10 + 20 = 50.
    const crit = f.studies % CRIT_EVERY === 0;
    const gain = crit ? STUDY_GAIN * 2 : STUDY_GAIN;
    f.val += gain;
    for (let next = this.cfg.row('spirit_girl_flair_line', line, ty, f.level + 1); next && f.val >= num(next[3]); next = this.cfg.row('spirit_girl_flair_line', line, ty, f.level + 1)) {
      f.level += 1;
    }
    s.send(MSG_APTITUDES, { info: [this.flairInfo(id, types, ty, gain, crit)] });
    return true;
  }

  // ---- skins -----------------------------------------------------------------------

  /** The `spirit_girl_fashion` row of a skin id, with its girl. */
  private skinOf(showId: number): [number, unknown[]] | null {
    // The request names only the skin, while the table is grouped by girl, so the groups are
    // searched in key order and the first match names the owner.
    const t = this.cfg.table('spirit_girl_fashion');
    for (const girl of keysOf(t)) {
      const r = this.cfg.row('spirit_girl_fashion', girl, showId);
      if (r) return [girl, r];
    }
    return null;
  }

  private skinUp(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const showId = idOf(b.showId, 1);
    const found = showId === null ? null : this.skinOf(showId);
    // The owner is looked up without creating a record for her; an unknown girl counts as level 0.
    if (!found || (st.girls.get(found[0])?.level ?? 0) < 1) return false;
    const [, cfg] = found;
    const level = st.skins.get(showId!) ?? 0;
    // A skin not owned stands at level 0, so activating it and raising it take the same path.
    // Beyond the last segment the request is refused before the item is taken.
    const next = this.cfg.segment('spirit_girl_fashion_line', cfg[6], level + 1);
    if (!next || !this.take(s, num(cfg[4]), Math.max(1, num(next[2])))) return false;
    st.skins.set(showId!, level + 1);
    s.send(MSG_SKINS, { info: [{ showId, level: level + 1 }] });
    return true;
  }

  /** Wears an activated skin of the girl; skin 0 of a girl named by `girlId` takes hers off. */
  private wear(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const showId = idOf(b.showId);
    if (showId === null) return false;
    // Taking a skin off is the one case that reads `girlId`. Otherwise the girl follows from the
    // skin, so a skin cannot end up on another girl.
    if (showId === 0) {
      const found = this.girlOf(b, st);
      if (!found || found[1].showId === 0) return false;
      found[1].showId = 0;
      return this.pushGirl(s, found[0], found[1]);
    }
    const skin = this.skinOf(showId);
    const g = skin ? st.girls.get(skin[0]) : undefined;
    // Wearing the skin already worn is refused too, which avoids a push that changes nothing.
    if (!skin || !g || g.level < 1 || (st.skins.get(showId) ?? 0) < 1 || g.showId === showId) return false;
    g.showId = showId;
    return this.pushGirl(s, skin[0], g);
  }

  // ---- letters and adventures ------------------------------------------------------

  /** Claims the girl's current letter; the next letter of the table follows while there is one. */
  private mailAward(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const found = this.girlOf(b, st);
    const mail = found ? st.mails.get(found[0]) : undefined;
    if (!found || !mail) return false;
    const row = this.cfg.row('spirit_girl_mail', mail.mailId);
    this.give(s, list(row?.[2]));
    const next = keysOf(this.cfg.table('spirit_girl_mail')).find((k) => k > mail.mailId);
    mail.count -= 1;
    // The id moves on only while letters remain. With a count of 1, as firstLetter sets it, the
    // claim brings it to 0 and the entry is removed; the push below still reads the letter's last
    // values.
    if (mail.count > 0 && next !== undefined) mail.mailId = next;
    if (mail.count <= 0) st.mails.delete(found[0]);
    s.send(MSG_MAILS, { mailList: [{ girlId: found[0], mailCount: Math.max(0, mail.count), mailId: mail.mailId }] });
    return true;
  }

  private adventure(b: ProtoRecord, s: PeerSession, st: GirlState): boolean {
    const found = this.girlOf(b, st);
    const closeLv = idOf(b.closeLv, 1, 32);
    const answer = idOf(b.rewardPos, 1, 64);
    if (!found || closeLv === null || answer === null || st.qyCount <= 0) return false;
    const [id, g, cfg] = found;
    const q = st.qiyu.get(id);
    const adv = this.cfg.row('spirit_girl_adventure', id, closeLv);
    const factors = list(adv?.[6]);
    if (!q || !adv || !q.closeLvList.includes(closeLv) || answer > factors.length) return false;
    // The mark must be set before addIntimacy runs, because the open list is rebuilt from it there
    // and would offer this adventure again. The unsigned shift keeps the word positive when level
    // 32 sets the top bit.
    q.make = (q.make | (1 << (closeLv - 1))) >>> 0;
    q.closeLvList = q.closeLvList.filter((lv) => lv !== closeLv);
    st.qyCount -= 1;
    const base = num(this.cfg.row('spirit_girl_close', closeLv)?.[3]);
    // A base of 15 with a factor of 2 gives 30; fractions are rounded down. If the gain opens
    // another adventure, addIntimacy sends its own 3989 first, already with the lowered count.
    this.addIntimacy(s, st, id, g, num(cfg[10]), Math.floor(base * num(factors[answer - 1])));
    s.send(MSG_QIYU, { girlQiyuList: [this.qiyuInfo(id, q)], count: st.qyCount });
    return this.pushGirl(s, id, g);
  }
}
