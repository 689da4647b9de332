/**
 * The rules in front of the team requests of team copies: whether a copy may be entered now (and
 * the way to more entries when not), matching into a copy, and the own-team panel.
 */
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DefendAltarCC } from '../../copy/DefendAltarCC';
import { ExpCopyCC } from '../../copy/ExpCopyCC';
import { KillMonTowerCC } from '../../copy/tower/KillMonTowerCC';
import { SamsaraCC } from '../../copy/tower/SamsaraCC';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import { TeamCC } from './TeamCC';
import { TeamModel } from './TeamModel';

const TEAM_TABLE = 'organized_team';
const COL_NAME = 2;
const MY_TEAM_KEY = 'p_organized_team_my';

const TEXT_NO_COUNT = 659;
const TEXT_CLOSED = 1757;
const TEXT_IN_COPY = 1758;
const TEXT_CAPTAIN_SWITCH = 1945;
const TEXT_MEMBER_QUIT = 1946;

const EXP_COPY = 5;
const SAMSARA_COPY = 48;
const ALTAR_COPY = 54;
const DEMON_TOWER_COPY = 55;

function teamRow(copyId: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const row = cfg.has(TEAM_TABLE) ? cfg.get(TEAM_TABLE, copyId) : null;
  return Array.isArray(row) ? row : null;
}

function copyName(copyId: number): string {
  return TextTable.getText(teamRow(copyId)?.[COL_NAME]) ?? '';
}

export class TeamCopyUtil {
  /** Whether the team copy may be entered now; with tips, also why not and the way to more entries. */
  static checkIsOpen(copyId: number, showTips = true): boolean {
    if (!copyId) return false;
    const key = TeamModel.getSysKey(copyId);
    if (key && !SystemOpenManager.ins.checkSysOpen(key, showTips)) return false;
    let refusal = 0;
    switch (CommonUtil.getCopyTypeById(copyId)) {
      case EXP_COPY: {
        const exp = ExpCopyCC.ins();
        if (exp.leftBattleNum > 0) break;
        refusal = TEXT_NO_COUNT;
        if (!showTips) break;
        const held = exp.ticketId ? ItemUtil.getItemNumById(exp.ticketId) : 0;
        if (held > 0) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(exp.ticketId, held));
        else if (!TipsFacade.isCloseRecharge()) ViewManager.ins.open('ExpCopyAddCountWin');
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
    if (refusal && showTips) TipsFacade.showTips(TextTable.UP(refusal));
    return refusal === 0;
  }

  /** Starts matching for the copy, or first retargets or leaves a team bound to another copy. */
  static matchingTeam(copyId: number): void {
    if (!TeamCopyUtil.checkIsOpen(copyId)) return;
    if (CopyModel.isInCopy) {
      TipsFacade.showTips(TextTable.UP(TEXT_IN_COPY));
      return;
    }
    const model = TeamModel.ins();
    const team = model.currTeamInfo;
    if (team) {
      const leader = model.isSelfTeamLeader;
      const sameCopy = model.checkCopyId(copyId);
      if (!leader && sameCopy) return;
      if (!sameCopy) {
        const current = Number(team.copyId);
        const tips = leader
          ? TextTable.UP(TEXT_CAPTAIN_SWITCH, copyName(current), copyName(copyId))
          : TextTable.UP(TEXT_MEMBER_QUIT, copyName(current));
        TipsFacade.showTipsWin({
          type: 3,
          tips,
          rbMethod: () => {
            if (leader) {
              TeamCopyUtil.openMyTeam(copyId);
              TeamCC.ins().reqChangeCopy(copyId);
            } else {
              TeamCC.ins().reqTeamQuit();
            }
          },
        });
        return;
      }
    }
    if (CopyCC.ins().isCooling(copyId)) return;
    TeamCC.ins().reqMatchingTeam(copyId);
  }

  /** Makes the copy the team screens' choice and opens the own-team panel. */
  static openMyTeam(copyId: number): void {
    TeamModel.ins().seleCopyCfg = teamRow(copyId);
    ViewManager.ins.openBySys(MY_TEAM_KEY);
  }
}
