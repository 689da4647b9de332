/**
 * The settings controller: saves and restores the numbered settings on the game server, keeps the
 * levels of the head, head-frame and chat-box appearances with their red flags, sends rename,
 * wear, upgrade and feedback requests, receives the help entries and holds the settings window's
 * tab list.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { LaunchConfig } from '../../core/LaunchConfig';
import { Logger } from '../../core/Logger';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { PlayerData } from './PlayerData';
import { SettingRegistry, type SettingEntry } from './SettingRegistry';
import { SystemOpenManager, type OpenConditions } from './SystemOpenManager';

/** [label text, kind (1 web page, 2 helper page, 3 jump), parameter]. */
export type HelpEntry = [label: unknown, kind: unknown, param: unknown];

/**
 * Ties together what one appearance kind needs: its module number in server messages, its row
 * table and level-line table, the type and event for PropsWatcher, and the field of the player's
 * attire record that names the worn piece.
 */
interface FashionKind {
  mod: number;
  table: string;
  line: string;
  watch: number;
  event: number;
  attire: string;
}

/** Appearance kinds by settings tab position. */
const KINDS = new Map<number, FashionKind>([
  [2, { mod: 1, table: 'head_fashion', line: 'head_fashion_line', watch: 54, event: 286, attire: 'charHead' }],
  [3, { mod: 2, table: 'frame_fashion', line: 'frame_fashion_line', watch: 55, event: 287, attire: 'charFrame' }],
  [4, { mod: 3, table: 'chatbox_fashion', line: 'chatbox_fashion_line', watch: 67, event: 288, attire: 'chatBubble' }],
]);

export const FASHION_POSITIONS = [2, 3, 4] as const;
/**
 * Also the key of the feedback flag in reds, next to the appearance positions 2 to 4.
 */
export const FEEDBACK_POS = 6;
export const HELP_VIEW = 'SettingHelpPanel';

export const EVT_TAB_SELECTED = 281;
export const EVT_FASHION_LEVELS = 282;
export const EVT_FEEDBACK_LIST = 284;
export const EVT_FEEDBACK_RED = 285;
export const EVT_FASHION_RED = 289;

/**
 * Save, up, use, rename, feedback and ask are sent; restore, levels, feedback reply, feedback list
 * and help are received and registered in the constructor.
 */
const MSG_SAVE = 3364;
const MSG_RESTORE = 3365;
const MSG_UP = 3192;
const MSG_LEVELS = 3193;
const MSG_USE = 3194;
const MSG_RENAME = 3195;
const MSG_FEEDBACK = 2062;
const MSG_FEEDBACK_REPLY = 2063;
const MSG_FEEDBACK_ASK = 2064;
const MSG_FEEDBACK_LIST = 2065;
const MSG_HELP = 4094;

const RED_FASHION = 111;
const RED_FEEDBACK = 112;
const SYS_KEY = 'w_setting';

/**
 * Pairs with TAB_VIEWS by index; the three appearance tabs share one panel name.
 */
const TAB_TEXTS = [1831, 1832, 1833, 1834, 1835];
const TAB_VIEWS = ['ChangeNamePanel', 'SettingFashionPanel', 'SettingFashionPanel', 'SettingFashionPanel', 'SettingPanel'];
const FEEDBACK_TEXT = 1836;
const HELP_TEXT = 1837;

/** Appearance row columns. */
export const F_ITEM = 1;
export const F_ATTRS = 2;
export const F_LINE = 3;
export const F_OPEN_DAY = 4;

/**
 * Missing, empty or non-numeric values become 0, so ids and levels from messages and tables can be
 * used without further checks.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Zero, the text 0 and an empty text count as not set: a noFeedback of 0 keeps the feedback tab,
 * and a row with an empty line column has no levels.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

export class SettingCC extends BaseCC {
  /** Module → (appearance id → level). */
  readonly fashionLevels = new Map<number, Map<number, number>>();
  /**
   * Runs parallel to viewNames: the same index is one tab, so entries are added to and removed
   * from both together.
   */
  readonly tabList: string[] = [];
  readonly viewNames: string[] = [];
  /** 1-based position of the tab the settings window shows. */
  tabSelectedPos = 1;
  /**
   * Null until a list has arrived, and again after a help text that is not a list.
   */
  helpList: HelpEntry[] | null = null;
  /**
   * Flags by tab position, filled in as events arrive; getRed answers false for a position not yet
   * computed.
   */
  private readonly reds = new Map<number, boolean>();

  constructor() {
    super();
    TAB_TEXTS.forEach((t, i) => {
      this.tabList.push(TextTable.UP(t));
      this.viewNames.push(TAB_VIEWS[i]!);
    });
    if (!isSet(LaunchConfig.noFeedback)) {
      this.tabList.push(TextTable.UP(FEEDBACK_TEXT));
      this.viewNames.push('SettingFeedbackPanel');
    }
    this.regNetMsg(MSG_RESTORE, this.onRestore);
    this.regNetMsg(MSG_LEVELS, this.onLevels);
    this.regNetMsg(MSG_FEEDBACK_LIST, this.onFeedbackList);
    this.regNetMsg(MSG_FEEDBACK_REPLY, this.onFeedbackReply);
    this.regNetMsg(MSG_HELP, this.onHelp);
    const watcher = PropsWatcher.ins();
    // Each kind has its own event, so a change in its items recomputes that position alone.
    for (const [pos, kind] of KINDS) {
      this.watchItems(watcher, kind);
      this.onM(kind.event, () => this.checkFashionRed(pos));
    }
    const red = RedDotManager.ins;
    // The appearance flag is on as soon as one of the three positions is on. It hangs on the
    // events listed here, so a new source of change must raise one of them.
    red.regHandle(RED_FASHION, this, () => FASHION_POSITIONS.some((p) => this.getRed(p)), [EVT_FASHION_LEVELS, EVT_FASHION_RED], SYS_KEY);
    red.regHandle(RED_FEEDBACK, this, () => this.getRed(FEEDBACK_POS), [EVT_FEEDBACK_LIST, EVT_FEEDBACK_RED], SYS_KEY);
  }

  /** The owned items of each appearance are watched under the appearance id. */
  private watchItems(watcher: PropsWatcher, kind: FashionKind): void {
    const cfg = ConfigReader.ins();
    // Without the table there are no item ids to name, so the watch is registered for the kind as
    // a whole.
    if (!cfg.has(kind.table)) {
      watcher.regMsg(kind.watch, kind.event);
      return;
    }
    const ids: number[] = [];
    const keys: number[] = [];
    for (const row of Object.values(cfg.getAll(kind.table) ?? {})) {
      // Rows without an item are left out. The two lists grow together, so a row with id 1 and
      // item 6001 puts 6001 and 1 at the same index.
      if (!Array.isArray(row) || !num(row[F_ITEM])) continue;
      ids.push(num(row[F_ITEM]));
      keys.push(num(row[0]));
    }
    watcher.regMsgCst(kind.watch, kind.event, ids, keys);
  }

  // ---- settings ----------------------------------------------------------------------

  /** Every stored setting; nothing is sent while none is stored. */
  saveSettingData(): void {
    const info = SettingRegistry.entries();
    if (info.length) this.sendSettings(info);
  }

  saveOtherData(info: readonly SettingEntry[]): void {
    this.sendSettings(info);
  }

  private sendSettings(info: readonly SettingEntry[]): void {
    const body = ProtoCodec.ins().alloc();
    // Copies just id and val, so the message does not share its entry objects with the caller.
    body.info = info.map(({ id, val }) => ({ id, val }));
    this.send(MSG_SAVE, body);
  }

  private onRestore(body: ProtoRecord): void {
    // Goes through the registry, so the handlers run for restored values just as they do for a
    // local change.
    SettingRegistry.updateSettingsBySer(body as { info?: unknown[] });
  }

  // ---- appearances -------------------------------------------------------------------

  reqUpFashion(pos: number, id: number): void {
    this.sendFashion(MSG_UP, pos, id);
  }

  reqUseFashion(pos: number, id: number): void {
    this.sendFashion(MSG_USE, pos, id);
  }

  /**
   * Common path of upgrade and wear requests, which differ in the message number alone. A position
   * that is not an appearance tab has no module and sends nothing.
   */
  private sendFashion(msg: number, pos: number, id: number): void {
    const mod = this.getMod(pos);
    if (mod === undefined) return;
    const body = ProtoCodec.ins().alloc();
    body.id = id;
    body.mod = mod;
    this.send(msg, body);
  }

  /**
   * Merges into the stored levels: the listed ids are overwritten and the others keep theirs. The
   * event is raised once, after the whole list is stored, so listeners do not see half of an
   * update; a message without a list raises none.
   */
  private onLevels(body: ProtoRecord): void {
    const info = body?.info;
    if (!Array.isArray(info)) return;
    for (const e of info as { mod?: unknown; id?: unknown; level?: unknown }[]) {
      const mod = num(e?.mod);
      let levels = this.fashionLevels.get(mod);
      if (!levels) this.fashionLevels.set(mod, (levels = new Map()));
      levels.set(num(e?.id), num(e?.level));
    }
    this.dispatch(EVT_FASHION_LEVELS);
  }

  /**
   * An unknown position and an appearance with no stored level both answer 0.
   */
  getLv(pos: number, id: number): number {
    const mod = this.getMod(pos);
    return mod === undefined ? 0 : this.fashionLevels.get(mod)?.get(id) ?? 0;
  }

  checkIsUsing(pos: number, id: number): boolean {
    const attire = PlayerData.playerInfo?.attire;
    const field = KINDS.get(pos)?.attire;
    // Without an attire record the answer is false for any id.
    return !!attire && !!field && num(attire[field]) === id;
  }

  /** The worn appearance id of the kind; 0 without one. */
  getUsingId(pos: number): number {
    const field = KINDS.get(pos)?.attire;
    return field ? num(PlayerData.playerInfo?.attire?.[field]) : 0;
  }

  /**
   * Finds the level band of a line, with column 1 as the highest level of the band. Column 2 holds
   * the cost formula and column 3 the attribute factor, both taking the level as input. Null means
   * that the table is absent or no band reaches the level.
   */
  private band(level: number, lineId: unknown, lineTable: string): unknown[] | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(lineTable)) return null;
    const row = cfg.getByMaxRangeInKeys(lineTable, 1, level, lineId);
    return Array.isArray(row) ? row : null;
  }

  getCost(level: number, lineId: unknown, lineTable: string): number {
    // Level 0 is answered before any lookup, since the first band would otherwise price it as
    // well.
    if (level === 0) return 0;
    const band = this.band(level, lineId, lineTable);
    // Rounded up, so that a fractional formula asks for a whole number of items.
    return band ? Math.ceil(FormulaUtil.calculate(band[2], level)) : 0;
  }

  getProp(level: number, lineId: unknown, lineTable: string, attrs: readonly (readonly unknown[])[] | null | undefined): [number, number][] {
    const band = this.band(level, lineId, lineTable);
    // One factor scales all attributes: 4.5 turns 101 into 454. Without a band it is 0, so each
    // attribute is still listed, with the value 0; missing attributes give an empty list.
    const f = band ? FormulaUtil.calculate(band[3], level) : 0;
    return (attrs ?? []).map((a) => [num(a[0]), Math.floor(num(a[1]) * f)]);
  }

  /** The next level's cost of an appearance row at its stored level: 0 without a line or at the top. */
  nextCost(pos: number, row: readonly unknown[]): number {
    const line = row[F_LINE];
    if (!isSet(line)) return 0;
    // The cost is looked up under the level to be reached: at stored level 1 with a cost of L*2
    // the next step costs 4. An appearance not owned yet has level 0 and so asks for the cost of
    // level 1.
    return this.getCost(this.getLv(pos, num(row[0])) + 1, line, this.getCfgLineName(pos) ?? '');
  }

  /** The next level's cost is set and the owned items cover it. */
  canUp(pos: number, row: readonly unknown[]): boolean {
    const cost = this.nextCost(pos, row);
    // A cost of 0 stands for no line or the top level, so it must not pass as affordable.
    return cost > 0 && ItemUtil.getItemNumById(num(row[F_ITEM])) >= cost;
  }

  getChangeNameCost(): unknown {
    // Column 2 of this row is a record; its rename_cost is returned as it stands, for example item
    // 5001 and count 3, or undefined when the row or record is missing.
    const row = ConfigReader.ins().get('global', 55) as unknown[] | null | undefined;
    const rec = row?.[2] as Record<string, unknown> | null | undefined;
    return rec && typeof rec === 'object' ? rec.rename_cost : undefined;
  }

  getMod(pos: number): number | undefined {
    return KINDS.get(pos)?.mod;
  }

  getCfgName(pos: number): string | undefined {
    return KINDS.get(pos)?.table;
  }

  getCfgLineName(pos: number): string | undefined {
    return KINDS.get(pos)?.line;
  }

  getRed(pos: number): boolean {
    return this.reds.get(pos) ?? false;
  }

  /**
   * Recomputes one position from the watched appearance ids and stops at the first that can be
   * raised. The event follows even when the flag has not changed, since the red-dot handler relies
   * on it.
   */
  private checkFashionRed(pos: number): void {
    const table = this.getCfgName(pos)!;
    const cfg = ConfigReader.ins();
    let on = false;
    if (cfg.has(table)) {
      for (const id of PropsWatcher.ins().getKeysListByTy(KINDS.get(pos)!.watch)) {
        const row = cfg.get(table, num(id));
        // Ids without a row are passed over, so one unknown id does not end the search.
        if (Array.isArray(row) && this.canUp(pos, row)) {
          on = true;
          break;
        }
      }
    }
    this.reds.set(pos, on);
    this.dispatch(EVT_FASHION_RED);
  }

  // ---- rename and feedback --------------------------------------------------------------

  reqChangeName(name: string, sex: number): void {
    const body = ProtoCodec.ins().alloc();
    body.newName = name;
    body.newType = sex;
    this.send(MSG_RENAME, body);
  }

  feedback(type: number, text: string): void {
    const body = ProtoCodec.ins().alloc();
    body.feedType = type;
    body.content = text;
    this.send(MSG_FEEDBACK, body);
  }

  reqFeedbackInfo(): void {
    this.send(MSG_FEEDBACK_ASK, ProtoCodec.ins().alloc());
  }

  private onFeedbackList(body: ProtoRecord): void {
    // The flag is lowered and announced before the list is passed on, so a listener of the list
    // already finds getRed false.
    this.reds.set(FEEDBACK_POS, false);
    this.dispatch(EVT_FEEDBACK_RED);
    this.dispatch(EVT_FEEDBACK_LIST, body);
  }

  /**
   * The body is not used; the arrival of a reply is enough to raise the flag until the feedback
   * list comes in.
   */
  private onFeedbackReply(): void {
    this.reds.set(FEEDBACK_POS, true);
    this.dispatch(EVT_FEEDBACK_RED);
  }

  // ---- help entries -------------------------------------------------------------------

  /** A text that does not parse as a list leaves the list empty rather than stopping the client. */
  private onHelp(body: ProtoRecord): void {
    // A message without the field leaves entries and tabs as they are, whereas an empty text
    // clears the entries.
    if (!body || body.json === undefined || body.json === null) return;
    const text = String(body.json);
    let list: unknown = null;
    if (text !== '') {
      try {
        list = JSON.parse(text);
      } catch {
        Logger.error('help entries are not JSON');
        list = null;
      }
    }
    // Elements that are not lists themselves are dropped, since a help entry is read by position.
    this.helpList = Array.isArray(list) ? (list.filter(Array.isArray) as HelpEntry[]) : null;
    this.updateHelpDatas();
  }

  /**
   * The tab is added as soon as there are entries, but taken away only when the caller passes
   * true, so a list that empties under an open window does not shift its tabs. A call that finds
   * the tab already there adds no second one.
   */
  updateHelpDatas(remove = false): void {
    const n = this.helpList?.length ?? 0;
    const at = this.viewNames.indexOf(HELP_VIEW);
    if (remove && at >= 0 && n === 0) {
      // The same index is cut from both lists to keep names and views paired.
      this.viewNames.splice(at, 1);
      this.tabList.splice(at, 1);
    } else if (at < 0 && n > 0) {
      this.tabList.push(TextTable.UP(HELP_TEXT));
      this.viewNames.push(HELP_VIEW);
    }
  }

  checkOpenComplain(): boolean {
    const cond = LaunchConfig.pkgConfig.tiktok_report_pkg;
    // A missing or non-list option keeps the entry closed; a list is left to SystemOpenManager to
    // decide.
    return Array.isArray(cond) && SystemOpenManager.ins.checkOpenCondition(cond as OpenConditions);
  }
}
