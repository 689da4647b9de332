/**
 * The rules in front of the team requests of team copies: whether a copy may be entered now (and
 * the way to more entries when not), the entries left, the guarded create, match, start,
 * broadcast and accept, the own-team panel and the family bonus of the team.
 */
import { Handler } from '../../../engine/core/Handler';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { GodsWillBossCC } from '../../boss/godswill/GodsWillBossCC';
import { DefendAltarCC } from '../../copy/DefendAltarCC';
import { ExpCopyCC } from '../../copy/ExpCopyCC';
import { KillMonTowerCC } from '../../copy/tower/KillMonTowerCC';
import { SamsaraCC } from '../../copy/tower/SamsaraCC';
import { SkillUtil } from '../../fight/SkillUtil';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ChaseSkyDoorUtil } from '../../pvp/chaseskydoor/ChaseSkyDoorUtil';
import { CROSS3V3_BUY_WIN, Cross3v3CC } from '../../pvp/cross3v3/Cross3v3CC';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import { SceneCC } from '../../scene/SceneCC';
import { TeamCC } from './TeamCC';
import { MY_TEAM_KEY, TeamModel, teamRow } from './TeamModel';

const COL_NAME = 2;
const COL_HIDDEN_BONUS = 10;
const COL_IN_COPY = 11;

const TEXT_NO_COUNT = 659;
const TEXT_CLOSED = 1757;
const TEXT_IN_COPY = 1758;
const TEXT_NOT_RUNNING = 1941;
const TEXT_NO_GODS_WILL = 1942;
const TEXT_USE_PILL = 1943;
const TEXT_NO_SKY_COUNT = 1944;
const TEXT_CAPTAIN_SWITCH = 1945;
const TEXT_MEMBER_QUIT = 1946;
const TEXT_BONUS_TITLE = 1947;
const TEXT_SKY_CLOSED = 912;
const TEXT_CANCEL = 286;
const TEXT_USE = 686;
const USED_TIP = '使用成功！';

/**
 * These are copy types as looked up from a copy id, not ids themselves; several copies can share
 * one type.
 */
const EXP_COPY = 5;
const CROSS3V3_COPY = 27;
const SKY_DOOR_COPY = 41;
const GODS_WILL_COPY = 44;
const SAMSARA_COPY = 48;
const ALTAR_COPY = 54;
const DEMON_TOWER_COPY = 55;

const GODS_WILL_ITEM = 30;
const GODS_WILL_PILL = 31;
const SKY_DOOR_TABLE = 'tianmen_other';
const SKY_DOOR_ROW = 1;
const SKY_DOOR_COL_MAX = 9;

const MODE_MATCHED = 2;

/** Bonus kind of the family bonus, the only one the team record carries. */
const BONUS_FAMILY = 1;
const FAMILY_BUFF_TABLE = 'family_buff';
const BONUS_GREEN = '#078301';

/**
 * Anything that is no finite number becomes 0, so a missing config cell or server field reads as
 * none instead of spreading NaN through the comparisons.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function copyName(copyId: unknown): string {
  return TextTable.getText(teamRow(copyId)?.[COL_NAME]) ?? '';
}

function skyDoor(): { count: number; isOpen: boolean } {
  return { count: ChaseSkyDoorUtil.getCount(), isOpen: ChaseSkyDoorUtil.teamIsOpen() };
}

function green(text: string, on: boolean): string {
  return on ? `<font color="${BONUS_GREEN}">${text}</font>` : text;
}

export class TeamCopyUtil {
  /** Whether the team copy may be entered now; with tips, also why not and the way to more entries. */
  static checkIsOpen(copyId: number, showTips = true): boolean {
    if (!copyId) return false;
    const key = TeamModel.getSysKey(copyId);
    // The system check is given showTips and explains itself, so no refusal text is added here.
    if (key && !SystemOpenManager.ins.checkSysOpen(key, showTips)) return false;
    // Holds the text id of the reason, with 0 meaning the copy may be entered. A copy type without
    // a case below keeps the 0 and therefore counts as open.
    let refusal = 0;
    switch (CommonUtil.getCopyTypeById(copyId)) {
      case CROSS3V3_COPY: {
        const pvp = Cross3v3CC.ins();
        if (!pvp.isOpen) refusal = TEXT_NOT_RUNNING;
        else if (pvp.count <= 0) {
          refusal = TEXT_NO_COUNT;
          // Only the shortcut to buying depends on purchases being open; the refusal and its tip
          // stay the same.
          if (showTips && !TipsFacade.isCloseRecharge()) ViewManager.ins.open(CROSS3V3_BUY_WIN);
        }
        break;
      }
      case EXP_COPY: {
        const exp = ExpCopyCC.ins();
        if (exp.leftBattleNum > 0) break;
        refusal = TEXT_NO_COUNT;
        if (!showTips) break;
        // Held tickets come before buying: with 3 of them their item tips open with count 3, and
        // the add-count window is left for when there are none.
        const held = exp.ticketId ? ItemUtil.getItemNumById(exp.ticketId) : 0;
        if (held > 0) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(exp.ticketId, held));
        else if (!TipsFacade.isCloseRecharge()) ViewManager.ins.open('ExpCopyAddCountWin');
        break;
      }
      case SKY_DOOR_COPY:
        if (!skyDoor().isOpen) refusal = TEXT_NOT_RUNNING;
        break;
      case GODS_WILL_COPY: {
        const boss = GodsWillBossCC.ins();
        const cond = boss.getLevelCfgByCopyId(copyId)?.[3];
        // The condition is a pair of type and value; a missing level row or an odd cell makes both
        // 0.
        const [type, value] = Array.isArray(cond) ? cond : [];
        // the fate level check tells its own tip, asked or not
        if (!boss.checkCondition(num(type), num(value), true)) return false;
        if (GodsWillBossCC.energy > 0) break;
        refusal = TEXT_NO_GODS_WILL;
        if (!showTips) break;
        const pills = ItemUtil.getItemNumById(GODS_WILL_PILL);
        // With pills in the bag the player is offered one, otherwise shown where the energy comes
        // from. Either way the copy stays refused for this call, and using a pill does not enter
        // it afterwards.
        if (pills > 0) {
          TipsFacade.showTipsWin({
            caller: TeamCopyUtil,
            type: 3,
            tips: TextTable.UP(TEXT_USE_PILL, pills),
            lbLabel: TextTable.UP(TEXT_CANCEL),
            rbLabel: TextTable.UP(TEXT_USE),
            rbMethod: () => {
              GodsWillBossCC.ins().reqUseSforcePill();
              TipsFacade.showTips(USED_TIP);
            },
          });
        } else {
          TipsFacade.showGetWay(GODS_WILL_ITEM);
        }
        break;
      }
      case SAMSARA_COPY: {
        const samsara = SamsaraCC.ins();
        if (!samsara.isOpen) refusal = TEXT_CLOSED;
        else if (samsara.info.count <= 0) refusal = TEXT_NO_COUNT;
        break;
      }
      case ALTAR_COPY: {
        const altar = DefendAltarCC.ins();
        // The altar's own check receives showTips and answers for its message, so a failure
        // returns without a second tip.
        if (!altar.m_checkCanOpenByCopyId(copyId, showTips)) return false;
        if (altar.hadCount > 0) break;
        refusal = TEXT_NO_COUNT;
        const held = altar.addItemId ? ItemUtil.getItemNumById(altar.addItemId) : 0;
        if (showTips && held > 0) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(altar.addItemId, held));
        break;
      }
      case DEMON_TOWER_COPY:
        if (!KillMonTowerCC.ins().isOpen) refusal = TEXT_CLOSED;
        break;
    }
    // The one place that shows the refusal, after any window was opened. Cases with a message of
    // their own have returned before.
    if (refusal && showTips) TipsFacade.showTips(TextTable.UP(refusal));
    return refusal === 0;
  }

  /** Entries left; 0 for an unknown copy or a closed system. */
  static getCopyCount(copyId: number): number {
    // Unlike the entry check, an id without a team row gives 0 here before any controller is
    // asked.
    if (!teamRow(copyId)) return 0;
    const key = TeamModel.getSysKey(copyId);
    if (key && !SystemOpenManager.ins.checkSysOpen(key, false)) return 0;
    switch (CommonUtil.getCopyTypeById(copyId)) {
      case EXP_COPY:
        return ExpCopyCC.ins().leftBattleNum;
      case CROSS3V3_COPY: {
        const pvp = Cross3v3CC.ins();
        return pvp.isOpen ? pvp.count : 0;
      }
      case SKY_DOOR_COPY:
        // The sky door reports its count even while closed; whether it is open is judged in
        // checkIsOpen.
        return skyDoor().count;
      case GODS_WILL_COPY:
        return ItemUtil.getItemNumById(GODS_WILL_ITEM);
      case SAMSARA_COPY:
        return num(SamsaraCC.ins().info.count);
      case ALTAR_COPY:
        return DefendAltarCC.ins().hadCount;
    }
    // The demon tower ends up here although checkIsOpen may let it in, so a 0 does not by itself
    // mean that a copy can't be entered.
    return 0;
  }

  /**
   * The full number of entries, taken from the controller or config of the copy type; a type
   * without a case gives 0, among them the cross-server 3v3 and the demon tower.
   */
  static getCopyMaxCount(copyId: number): number {
    switch (CommonUtil.getCopyTypeById(copyId)) {
      case EXP_COPY:
        return ExpCopyCC.ins().times;
      case SKY_DOOR_COPY: {
        const cfg = ConfigReader.ins();
        // The table is looked for before it is read, and a missing table or row gives a maximum of
        // 0.
        const row = cfg.has(SKY_DOOR_TABLE) ? cfg.get(SKY_DOOR_TABLE, SKY_DOOR_ROW) : null;
        return Array.isArray(row) ? num(row[SKY_DOOR_COL_MAX]) : 0;
      }
      case GODS_WILL_COPY:
        return GodsWillBossCC.settings().limit;
      case SAMSARA_COPY:
        return SamsaraCC.ins().times;
      case ALTAR_COPY:
        return num(DefendAltarCC.ins().m_getGlobalConf()?.[0]);
    }
    return 0;
  }

  /**
   * The captain starts the team copy: mode 1 the start button or its countdown, 2 the matching
   * window once the team filled, 3 the full-team tips window.
   */
  static enterCopy(copyId: number, mode = 1): void {
    const model = TeamModel.ins();
    // Comes before the captain check, so a member who calls this also learns why the copy is
    // closed.
    if (!TeamCopyUtil.checkIsOpen(copyId)) return;
    if (!model.isSelfTeamLeader) return;
    if (CopyCC.ins().isCooling(copyId)) return;
    if (!model.checkMemberCanEnter()) return;
    if (CommonUtil.getCopyTypeById(copyId) === CROSS3V3_COPY) {
      // This copy type is entered through a match between teams, so it needs no door and no scene
      // change here. Mode 2 returns without any request.
      if (mode !== MODE_MATCHED) Cross3v3CC.ins().reqMatchFight();
      return;
    }
    const team = TeamCC.ins();
    // The door request goes out at once, while the start request is handed over as a handler and
    // runs when the loading view is ready. Sending the start directly would put it ahead of the
    // scene change.
    team.reqOpenDoor();
    SceneCC.ins().enterScene(Handler.create(team, team.reqStartTeamCopy), copyId);
  }

  static createTeam(copyId: number): void {
    if (!TeamCopyUtil.checkIsOpen(copyId)) return;
    if (TeamModel.ins().haveTeam) return;
    // Accepts the exception for rows that may be used inside their own copy type. A copy without a
    // team row stops here too.
    if (TeamCopyUtil.checkIsNotOpr(true, true, teamRow(copyId))) return;
    if (CommonUtil.getCopyTypeById(copyId) === SKY_DOOR_COPY && skyDoor().count <= 0) {
      // Without entries left the request waits for the player's consent; the later steps live in
      // the callback, so the method must return right after.
      TeamCopyUtil.askSkyDoorWithoutCount(() => TeamCC.ins().reqCreateTeam(copyId));
      return;
    }
    TeamCC.ins().reqCreateTeam(copyId);
  }

  /** Starts matching for the copy, or first retargets or leaves a team bound to another copy. */
  static matchingTeam(copyId: number): void {
    if (!TeamCopyUtil.checkIsOpen(copyId)) return;
    // Passes false, so matching is refused inside any copy, even where the row would allow
    // creating or accepting.
    if (TeamCopyUtil.checkIsNotOpr(false, true, teamRow(copyId))) return;
    const model = TeamModel.ins();
    const team = model.currTeamInfo;
    if (team) {
      const leader = model.isSelfTeamLeader;
      const sameCopy = model.checkCopyId(copyId);
      // A member already in a team for this copy has nothing to request, as the captain decides
      // when to match.
      if (!leader && sameCopy) return;
      if (!sameCopy) {
        const tips = leader
          ? TextTable.UP(TEXT_CAPTAIN_SWITCH, copyName(team.copyId), copyName(copyId))
          : TextTable.UP(TEXT_MEMBER_QUIT, copyName(team.copyId));
        TipsFacade.showTipsWin({
          caller: TeamCopyUtil,
          type: 3,
          tips,
          rbMethod: () => {
            if (leader) {
              TeamCopyUtil.openMyTeam(copyId);
              TeamCC.ins().reqChangeCopy(copyId);
            } else {
              // Confirming as a member only leaves the team. Matching does not go on by itself and
              // has to be asked for again.
              TeamCC.ins().reqTeamQuit();
            }
          },
        });
        return;
      }
    }
    // Reached only without a team or as captain of a team for this same copy.
    if (CopyCC.ins().isCooling(copyId)) return;
    if (CommonUtil.getCopyTypeById(copyId) === SKY_DOOR_COPY && skyDoor().count <= 0) {
      TeamCopyUtil.askSkyDoorWithoutCount(() => TeamCC.ins().reqMatchingTeam(copyId));
      return;
    }
    TeamCC.ins().reqMatchingTeam(copyId);
  }

  /** The captain broadcasts the team in a chat channel; true only when the broadcast went out. */
  static brocastInvit(copyId: number, channel: number): boolean {
    // Being captain is checked first, so a member gets a plain false without any tip about the
    // copy.
    if (!TeamModel.ins().isSelfTeamLeader) return false;
    if (!TeamCopyUtil.checkIsOpen(copyId)) return false;
    return TeamCC.ins().reqTeamBroadcast(channel);
  }

  /** Accepts an invitation (`skip`) or applies to a team; true when the request went out. */
  static agreeInvite(teamId: number, copyId: number, skip = false): boolean {
    if (!TeamCopyUtil.checkIsOpen(copyId)) return false;
    if (TeamCopyUtil.checkIsNotOpr(true, true, teamRow(copyId))) return false;
    TeamCC.ins().reqInviteConsent(teamId, copyId, skip);
    return true;
  }

  /** True when team operations are blocked now: inside a copy, unless the row allows its own copy type. */
  static checkIsNotOpr(allowInCopy = false, showTip = true, row: readonly unknown[] | null = TeamModel.ins().seleCopyCfg): boolean {
    // No row blocks the operation even outside a copy, and without a tip. The default row is the
    // current choice of the team screens, read anew at each call.
    if (!row) return true;
    if (!CopyModel.isInCopy) return false;
    // Three things must hold: the caller accepts the exception, column 11 of the row is 1, and the
    // copy the player is in has the same type as the row's own copy. Inside a type 48 copy, a type
    // 48 row with 0 in that column is still blocked with text 1758.
    if (allowInCopy && num(row[COL_IN_COPY]) === 1 && CopyModel.ins().isCopyType(CommonUtil.getCopyTypeById(num(row[0])))) return false;
    if (showTip) TipsFacade.showTips(TextTable.UP(TEXT_IN_COPY));
    return true;
  }

  /** Makes the copy the team screens' choice and opens the own-team panel. */
  static openMyTeam(copyId: number): void {
    // The choice is set before the panel opens, so the panel can already read it. An id without a
    // team row clears the choice.
    TeamModel.ins().seleCopyCfg = teamRow(copyId);
    ViewManager.ins.openBySys(MY_TEAM_KEY);
  }

  static checkBufferIsShow(kind: number): boolean {
    const model = TeamModel.ins();
    const hidden = model.seleCopyCfg?.[COL_HIDDEN_BONUS];
    // The chosen copy can hide bonus kinds through a list in column 10, which wins even when the
    // team has the bonus.
    if (Array.isArray(hidden) && hidden.some((k) => num(k) === num(kind))) return false;
    if (num(kind) !== BONUS_FAMILY) return true;
    // The family bonus needs a buff id above 0; a count alone does not show it.
    return num(model.currTeamInfo?.myFamilyBuff?.buffId) > 0;
  }

  static getBufferTitle(kind: number): string {
    return num(kind) === BONUS_FAMILY ? TextTable.UP(TEXT_BONUS_TITLE) : '';
  }

  /** The bonus count, out of three. */
  static getBufferNum(kind: number): number {
    if (num(kind) !== BONUS_FAMILY) return 0;
    return num(TeamModel.ins().currTeamInfo?.myFamilyBuff?.count);
  }

  /** Both bonus lines, the one the count reaches drawn green. */
  static getBufferDesc(kind: number): string {
    if (num(kind) !== BONUS_FAMILY) return '';
    const bonus = TeamModel.ins().currTeamInfo?.myFamilyBuff;
    const buffId = num(bonus?.buffId);
    if (!buffId) return '';
    const count = num(bonus?.count);
    const cfg = ConfigReader.ins();
    const row = cfg.has(FAMILY_BUFF_TABLE) ? cfg.get(FAMILY_BUFF_TABLE, buffId) : null;
    // Column 1 of the row names the buff of the second line; without one that line stays empty.
    const next = Array.isArray(row) ? num(row[1]) : 0;
    const second = next ? SkillUtil.getBuffDesc(next) : '';
    // The counts are compared for equality, so 3 colours the second line and leaves the first
    // plain, and 1 colours neither.
    return green(SkillUtil.getBuffDesc(buffId), count === 2) + '<br>' + green(second, count === 3);
  }

  /** The heaven gate with no team entries left asks first; confirming goes on only while it is open. */
  private static askSkyDoorWithoutCount(go: () => void): void {
    TipsFacade.showTipsWin({
      caller: TeamCopyUtil,
      type: 3,
      tips: TextTable.UP(TEXT_NO_SKY_COUNT),
      rbMethod: () => {
        // Asked again on confirming, because the door may have closed while the window stood open;
        // in that case go is not called and a tip tells the reason.
        if (!skyDoor().isOpen) TipsFacade.showTips(TextTable.UP(TEXT_SKY_CLOSED));
        else go();
      },
    });
  }
}
