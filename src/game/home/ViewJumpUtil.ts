/**
 * Takes the player from anywhere to the screen of a jump string ("jump id or system key:args"),
 * a system key or an activity: resolves the string through table `window`, checks that the
 * target system is open (showing its tip when not), follows the redirects of `systemOpen` to
 * activity tabs and group pop-ups, and asks the window manager for the outer window and tab path.
 */
import { ConfigReader } from '../../core/ConfigReader';
import { DevAccess } from '../../core/DevAccess';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import type { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { HTUtil } from '../login/HTUtil';
import { SdkCalls } from '../login/SdkCalls';
import { ActivityManager, type ActivityRecord } from '../activity/framework/ActivityManager';
import { ExpCopyCC } from '../copy/ExpCopyCC';
import { ItemUtil } from '../item/ItemUtil';
import { CopyCC } from '../scene/CopyCC';
import { CopyModel } from '../scene/CopyModel';
import { TeamCC } from '../social/team/TeamCC';
import { TeamCopyUtil } from '../social/team/TeamCopyUtil';
import { TeamModel, teamRow } from '../social/team/TeamModel';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';

const WINDOW_TABLE = 'window';
const SYS_TABLE = 'systemOpen';
const PKG_TABLE = 'system_pkg';

/**
 * These kinds are compared with column 1 of a `window` row.
 */
const KIND_SYS = 4;
const KIND_TEAM = 8;
const KIND_HELP = 10;
/** Kinds a link from another player may run: only invitations and help requests. */
const LINK_KINDS: ReadonlySet<number> = new Set([KIND_TEAM, KIND_HELP]);

/**
 * These kinds stand in column 2 of a `systemOpen` row and are a separate series: 4 here is a
 * native-bridge entry, while 4 as a jump kind means opening a system.
 */
const SYS_KIND_GROUP = 0;
const SYS_KIND_NATIVE = 4;
const COND_NATIVE = 35;
const COL_TITLE = 4;
const COL_CONDS = 8;
const COL_ACT_ENTRANCE = 13;
const COL_REDIRECT = 14;
/**
 * An index into an activity's `cfg`, unlike the columns above, which belong to `systemOpen`.
 */
const ACT_COL_SOURCE = 6;

const EVT_SPIRITUAL_SWITCH = 516;
const EXP_BOX_ITEM = 13061;
const EXP_RESOURCE = 2;
const EXP_SYS = 'p_exp_fb';
const HELP_SYS = 'q_seek_help';

/**
 * Ids of `TextTable` entries, from here to the end of the block.
 */
const TXT_IN_COPY = 18;
const TXT_NO_ACT = 19;
const TXT_OWN_TEAM = 15;
const TXT_LEAVE_TEAM = 16;
const TXT_LEAVE_LABEL = 17;
const TXT_HELP_EXPIRED = 2511;
const TXT_HELP_SELF = 2164;
const TXT_HELP_STAGE = 2512;
const TXT_HELP_NONE_LEFT = 2168;

type Arg = string | number;

/**
 * Keeps no state of its own. A true answer means the jump counts as opened, which is not the same
 * as a window being shown: some kinds act and still answer false so that the caller's view stays.
 */
export class ViewJumpUtil {
  /**
   * Runs a jump string; the view named `closeView` (the caller's window, typically) is closed
   * afterwards when the jump counted as opened. Answers whether it did.
   */
  static jump(str: string | null | undefined, closeView: CView | string | null = null): boolean {
    if (!str) return false;
    const resolved = ViewJumpUtil.resolve(String(str));
    if (!resolved) return false;
    // The arguments go along twice, converted and as raw strings, because kind 13 has to put a
    // jump string together again.
    const opened = ViewJumpUtil.run(resolved.kind, resolved.target, resolved.args, resolved.raw);
    // Closing comes after the jump, since the answer is not known earlier and a refused jump must
    // leave the player where they were.
    if (opened && closeView) ViewManager.ins.close(closeView);
    return opened;
  }

  /**
   * A jump from a link another player sent (chat): only team invitations and help requests run,
   * so no link can reach native-bridge entries, reports or any other screen on its own.
   */
  static jumpByLink(str: string | null | undefined): boolean {
    if (!str) return false;
    const resolved = ViewJumpUtil.resolve(String(str));
    // The kind is judged after resolving, so a numeric id and a system key are held to the same
    // rule. A nested string such as `13:w_bag:10` is refused as kind 13 before its inner part is
    // read.
    if (!resolved || !LINK_KINDS.has(resolved.kind)) {
      // a rule, not a gap: links run team invitations and help requests only
      Logger.log('链接只可用于组队邀请与助战', str);
      return false;
    }
    return ViewJumpUtil.run(resolved.kind, resolved.target, resolved.args, resolved.raw);
  }

  /** Opens a system by key or row; answers whether a view was opened. */
  static openSys(keyOrRow: string | SystemRow | null | undefined, anchor?: unknown, ...args: unknown[]): boolean {
    if (!keyOrRow) return false;
    const row = typeof keyOrRow === 'string' ? ViewJumpUtil.sysRow(keyOrRow) : keyOrRow;
    if (!row) return false;
    let key = String(row[0]);
    if (DevAccess.enabled) Logger.log('打开系统', key, TextTable.getText(row[COL_TITLE]) ?? '');
    const som = SystemOpenManager.ins;
    // The check stands before the special keys, the native bridge and the redirects, so a closed
    // system reaches none of them. The flag true lets it show its tip.
    if (!som.checkSysOpen(row, true, anchor)) return false;
    // These keys hand over to a controller or the SDK instead of a window, and count as opened
    // without waiting for a result.
    switch (key) {
      case 'w_chapter':
        MainlineCC.ins().reqEnterMainlineFb();
        return true;
      case 'w_report':
        HTUtil.openComplain();
        return true;
      case 'w_avy_svip':
        SdkCalls.sdkReq('svipInterfc');
        return true;
    }
    const kind = Number(row[2]);
    if (kind === SYS_KIND_NATIVE) {
      const pkg = ViewJumpUtil.nativeValue(row[COL_CONDS]);
      // Without a condition value or a matching package row, the entry goes on below like an
      // ordinary system.
      const pkgRow = pkg === null ? null : (ConfigReader.ins().get(PKG_TABLE, pkg as number) as unknown[] | null | undefined);
      if (pkgRow) {
        const params = pkgRow[3];
        // A list is spread, so ['a', 1] gives two arguments. A single value becomes one argument,
        // and undefined, null or an empty string gives none.
        SdkCalls.sdkReq(String(pkgRow[2]), ...(Array.isArray(params) ? params : params !== undefined && params !== null && params !== '' ? [params] : []));
        return true;
      }
    }
    const redirect = row[COL_REDIRECT];
    let rest = args;
    if (redirect !== null && redirect !== undefined && redirect !== '') {
      const r = String(redirect);
      // Compared as text, so the number 0 and the string '0' both mean that the key's first
      // activity opens as a window of its own.
      if (r === '0') return ViewJumpUtil.openFirstActUnder(key, rest);
      // For an activity entrance, a redirect that is no number is another key whose first activity
      // opens. A number is an activity type: the first activity of that type supplies the key, and
      // its tab index goes before the caller's arguments. If there is none, the row's own key
      // stays.
      if (Number(row[COL_ACT_ENTRANCE]) && kind !== SYS_KIND_GROUP) {
        if (!ViewJumpUtil.isNumber(r)) return ViewJumpUtil.openFirstActUnder(r, rest);
        const act = ActivityManager.ins().getActivitysByType(Number(r))[0];
        if (act?.sysKey) {
          key = act.sysKey;
          rest = [ViewJumpUtil.getActIndex(act.actId), ...rest];
        }
      } else {
        // A group's pop-up gets the clicked icon and the group's row last, so ['x'] becomes ['x',
        // anchor, row]. A new array is built and the caller's arguments stay unchanged.
        if (kind === SYS_KIND_GROUP) rest = [...rest, anchor, row];
        key = r;
      }
    }
    return !!ViewManager.ins.openBySys(key, ...rest);
  }

  static openActById(actId: number, tabArg?: unknown): boolean {
    return ViewJumpUtil.openActByActData(ActivityManager.ins().getActivity(Number(actId)), tabArg);
  }

  static openActByType(type: number): boolean {
    return ViewJumpUtil.openActByActData(ActivityManager.ins().getActivitysByType(Number(type))[0]);
  }

  static openActByTypeAndSource(type: number, source: unknown): boolean {
    // Both sides are compared as text, so a source given as 3 matches a column holding '3'.
    const act = ActivityManager.ins().getActivitysByType(Number(type)).find((a) => String(a.cfg?.[ACT_COL_SOURCE]) === String(source));
    return ViewJumpUtil.openActByActData(act);
  }

  static openActByActData(act: ActivityRecord | null | undefined, tabArg?: unknown): boolean {
    // Only an explicit false counts as closed; a record whose `isOpen` is undefined goes on to the
    // check of its system.
    if (!act || act.isOpen === false) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_ACT));
      return false;
    }
    const row = act.sysKey ? ViewJumpUtil.sysRow(act.sysKey) : null;
    if (!row || !SystemOpenManager.ins.checkSysOpen(row, true)) return false;
    const r = row[COL_REDIRECT];
    // With a redirect, `openSys` works out the target and tab itself, so no index is passed here.
    // An undefined `tabArg` is left out altogether, or it would reach the window as an extra
    // argument.
    if (r !== null && r !== undefined && r !== '') return tabArg === undefined ? ViewJumpUtil.openSys(row) : ViewJumpUtil.openSys(row, undefined, tabArg);
    return ViewJumpUtil.openSys(row, undefined, ViewJumpUtil.getActIndex(act.actId));
  }

  /** Position of the activity among the open activities listed under its key; 0 when not listed. */
  static getActIndex(actId: number): number {
    const acts = ActivityManager.ins();
    const act = acts.getActivity(Number(actId));
    if (!act?.sysKey) return 0;
    // The search is by identity, so it relies on the manager handing out the same record object in
    // both calls.
    const i = acts.getActTabList(act.sysKey).indexOf(act);
    return i < 0 ? 0 : i;
  }

  /**
   * Splits the string at colons and finds its kind. With a `window` row [10, 1, 'FreeWin'],
   * `10:3:x` gives kind 1, target `FreeWin`, args [3, 'x'] and raw ['3', 'x']. An id without such
   * a row is still tried as a system key, which then becomes the target with kind 4. Null means
   * neither was found.
   */
  private static resolve(str: string): { kind: number; target: string; args: Arg[]; raw: string[] } | null {
    const raw = str.split(':');
    const first = raw[0] ?? '';
    const cfg = ConfigReader.ins();
    const win = ViewJumpUtil.isNumber(first) ? (cfg.get(WINDOW_TABLE, Number(first)) as unknown[] | null | undefined) : null;
    let kind: number;
    let target: string;
    if (win) {
      // A kind that is missing or no number becomes 0 and so opens the target as a plain view.
      kind = Number(win[1]) || 0;
      target = String(win[2] ?? '');
    } else if (ViewJumpUtil.sysRow(first)) {
      kind = KIND_SYS;
      target = first;
    } else {
      Logger.log('跳转数据不存在', first, str);
      return null;
    }
    const rest = raw.slice(1);
    return { kind, target, args: rest.map((p) => (ViewJumpUtil.isNumber(p) ? Number(p) : p)), raw: rest };
  }

  /**
   * Carries out one resolved jump. `args` is read by position according to the kind, and a
   * position that is missing becomes NaN or an empty string unless a default is given.
   */
  private static run(kind: number, target: string, args: Arg[], raw: string[]): boolean {
    const vm = ViewManager.ins;
    switch (kind) {
      case 2:
        return false;
      case 3:
        EventBus.ins().dispatch(EVT_SPIRITUAL_SWITCH);
        return false;
      case KIND_SYS:
        return ViewJumpUtil.openSys(target, undefined, ...args);
      case 5:
        return ViewJumpUtil.openActById(Number(args[0]), args[1]);
      case 6:
        return ViewJumpUtil.openActByType(Number(args[0]));
      case 7:
        MainlineCC.ins().reqEnterMainlineFb();
        return true;
      case KIND_TEAM:
        return ViewJumpUtil.acceptTeam(Number(args[0]), Number(args[1]));
      case 9:
        vm.open('RechargeWin');
        return true;
      case KIND_HELP:
        ViewJumpUtil.answerHelp(Number(args[0]), Number(args[1]), Number(args[2]), Number(args[3]) || 0);
        return false;
      case 11:
        // Answers false whatever the window manager returns, so the caller's view is not closed.
        vm.openBySys(String(args[0] ?? ''), ...args.slice(1));
        return false;
      case 12:
        // This kind is kind 4 with the key taken from the arguments and one more condition: the
        // player must not be in a copy.
        if (CopyModel.isInCopy) {
          TipsFacade.showTips(TextTable.UP(TXT_IN_COPY));
          return false;
        }
        return ViewJumpUtil.openSys(String(args[0] ?? ''), undefined, ...args.slice(1));
      case 13: {
        const key = String(args[0] ?? '');
        if (SystemOpenManager.ins.checkSysOpen(key, true)) return ViewJumpUtil.openSys(key);
        // The fallback is everything after the key, joined again from the raw parts, so it may
        // carry arguments or even be another kind 13. For `13:w_locked:10:3` it is `10:3`. Its own
        // answer is dropped, and the jump counts as opened even when the fallback is empty.
        ViewJumpUtil.jump(raw.slice(1).join(':'));
        return true;
      }
      case 14:
        return ViewJumpUtil.openActByTypeAndSource(Number(args[0]), args[1]);
      case 98:
        TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(Number(args[0])));
        return false;
      case 99:
        // as the main-quest panel's challenge button does
        return MainlineCC.ins().onChanllengeMainLine();
      case 100:
        return ViewJumpUtil.expShortcut();
      case 999:
        TipsFacade.showGetWay(Number(args[0]));
        return true;
      default:
        return !!vm.open(target, ...args);
    }
  }

  private static acceptTeam(teamId: number, copyId: number): boolean {
    // True means barred. The team-copy rules and the cooldown come first, so a barred player is
    // not asked to leave a team for nothing.
    if (TeamCopyUtil.checkIsNotOpr(true, true, teamRow(copyId))) return false;
    if (CopyCC.ins().isCooling(copyId)) return false;
    const team = TeamModel.ins().currTeamInfo;
    if (team && Number(team.teamId) === teamId) {
      TipsFacade.showTips(TextTable.UP(TXT_OWN_TEAM));
      return false;
    }
    if (team) {
      const current = teamRow(Number(team.copyId));
      // Runs when the player presses the button, perhaps much later, so the rules are checked
      // again for the copy of the team being left. It just sends the request to quit; the
      // invitation itself is not accepted here.
      const leave = () => {
        if (!TeamCopyUtil.checkIsNotOpr(false, true, current)) TeamCC.ins().reqTeamQuit();
      };
      TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_LEAVE_TEAM, TextTable.getText(current?.[2]) ?? ''), type: 3, rbLabel: TextTable.UP(TXT_LEAVE_LABEL), caller: ViewJumpUtil, rbMethod: leave });
      return false;
    }
    return TeamCopyUtil.agreeInvite(teamId, copyId, true);
  }

  /**
   * Answers a request for help with a stage. The first reason that applies gives the tip, so the
   * order of the checks decides what the player reads.
   */
  private static answerHelp(roleId: number, expiry: number, stageId: number, extra: number): void {
    if (!SystemOpenManager.ins.checkSysOpen(HELP_SYS, true)) return;
    let code = 0;
    // `expiry` is in seconds and the server clock in milliseconds. Further down, the stage must
    // lie below the player's current one: with 9 as current, stage 8 passes and stage 9 gets the
    // tip.
    if (expiry * 1000 < ServerClock.ins().nowServerTime) code = TXT_HELP_EXPIRED;
    else if (String(PlayerData.playerInfo?.charId ?? '') === String(roleId)) code = TXT_HELP_SELF;
    else if (MainlineCC.ins().curMainlineId <= stageId) code = TXT_HELP_STAGE;
    else if (MainlineCC.ins().assistLeftNum <= 0) code = TXT_HELP_NONE_LEFT;
    if (code) {
      TipsFacade.showTips(TextTable.UP(code));
      return;
    }
    MainlineCC.ins().reqMainLineHelpAssist(roleId, stageId, extra);
  }

  /**
   * Tries the box item first, then the experience copy, and last the window that shows where to
   * get the resource.
   */
  private static expShortcut(): boolean {
    const held = ItemUtil.getItemNumById(EXP_BOX_ITEM);
    if (held > 0) {
      const vo = ItemUtil.getItemDataById(EXP_BOX_ITEM, held);
      // The mark is set before opening because the window receives this same object.
      if (vo) (vo as { isBag?: boolean }).isBag = true;
      return !!ViewManager.ins.open('RandomBoxTipsWin', vo);
    }
    // The check is made without a tip, since a closed system is no dead end here: the where-to-get
    // window follows.
    if (ExpCopyCC.ins().leftBattleNum > 0 && SystemOpenManager.ins.checkSysOpen(EXP_SYS, false)) return ViewJumpUtil.openSys(EXP_SYS);
    TipsFacade.showGetWay(EXP_RESOURCE);
    return true;
  }

  private static openFirstActUnder(key: string, args: unknown[]): boolean {
    const first = ActivityManager.ins().getActTabList(key)[0];
    // An empty list and an activity without a panel end the same way, with the tip for no open
    // activity.
    if (!first?.panel) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_ACT));
      return false;
    }
    return !!ViewManager.ins.open(first.panel, first, ...args);
  }

  /** The value of the native-bridge condition: a later alternative's first one replaces an earlier one. */
  private static nativeValue(conds: unknown): unknown {
    // For the conditions [[[1, 1], [35, 7]]] the one alternative holds the pair [35, 7], so the
    // answer is 7. Null means that no alternative has such a pair.
    let value: unknown = null;
    if (!Array.isArray(conds)) return value;
    for (const alt of conds) {
      if (!Array.isArray(alt)) continue;
      const c = alt.find((x) => Array.isArray(x) && Number(x[0]) === COND_NATIVE);
      if (c) value = c[1];
    }
    return value;
  }

  private static sysRow(key: string): SystemRow | null {
    // An empty key is not looked up, and a missing row becomes null, so callers need to test for
    // one value only.
    return key ? ((ConfigReader.ins().get(SYS_TABLE, key) as SystemRow | null | undefined) ?? null) : null;
  }

  private static isNumber(s: string): boolean {
    // Whole numbers with an optional minus: '7' and '-1' match, while '', '1.5' and 'p_bag_a' do
    // not and stay text.
    return /^-?\d+$/.test(s);
  }
}

// Also puts the class on the global object, so that code without an import can reach it by name.
(globalThis as { ViewJumpUtil?: typeof ViewJumpUtil }).ViewJumpUtil = ViewJumpUtil;
