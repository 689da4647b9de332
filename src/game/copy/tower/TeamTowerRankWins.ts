/** The rank and reward windows of the team towers: players and families across servers, and their reward bands. */
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';

/**
 * Goes into both the rank request and the own-rank line of each tab, so the list and the player's
 * own place come from the same scope.
 */
const CROSS = 1;
const SHOW_COUNT = 20;
const TXT_PLAYER_TAB = 107;
const TXT_FAMILY_TAB = 1177;
/**
 * Labels for the second and third columns, in that order; rankTabs leaves the first column's label
 * empty.
 */
const TXT_PLAYER_HEAD = [1360, 1361] as const;
const TXT_FAMILY_HEAD = [1363, 1364] as const;
const TXT_PLAYER_SELF = 1362;
const TXT_FAMILY_SELF = 1365;
const TXT_PLAYER_REWARD = 1183;
const TXT_FAMILY_REWARD = 1182;
const TXT_REWARD_END = 1366;

export class TeamTowerRankWins {
  static rankTabs(playerTy: number, familyTy: number): unknown[] {
    // Builds one tab. The same ty feeds reqRankArgs and the SelfRankLine below the list; if they
    // differed, the own line would describe another list.
    const tab = (label: number, ty: number, head: readonly [number, number], self: number) => ({
      label: TextTable.UP(label),
      itemRender: 'RankValueItem',
      reqRankArgs: { rankTy: ty, cross: CROSS },
      showCount: SHOW_COUNT,
      topCustomItem: { itemCls: 'TipsLineBase', data: { labels: ['', TextTable.UP(head[0]), TextTable.UP(head[1])] } },
      botCustomItemList: [{ itemCls: 'SelfRankLine', data: { rankTy: ty, cross: CROSS, descV: TextTable.UP(self) } }],
    });
    return [tab(TXT_PLAYER_TAB, playerTy, TXT_PLAYER_HEAD, TXT_PLAYER_SELF), tab(TXT_FAMILY_TAB, familyTy, TXT_FAMILY_HEAD, TXT_FAMILY_SELF)];
  }

  static rewardTabs(playerTable: string, familyTable: string): unknown[] {
    // A reward tab names a config table through cfgName and carries no reqRankArgs, unlike the
    // tabs of rankTabs.
    const tab = (label: number, cfgName: string) => ({
      label: TextTable.UP(label),
      cfgName,
      botCustomItemList: [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_REWARD_END) }],
    });
    // Array order is tab order: players first, then families, as in rankTabs.
    return [tab(TXT_PLAYER_REWARD, playerTable), tab(TXT_FAMILY_REWARD, familyTable)];
  }

  static openRanks(playerTy: number, familyTy: number): void {
    TipsFacade.showCommonRankWin({ tabDataList: TeamTowerRankWins.rankTabs(playerTy, familyTy) });
  }

  static openRewards(playerTable: string, familyTable: string): void {
    TipsFacade.showCommonRankWin({ tabDataList: TeamTowerRankWins.rewardTabs(playerTable, familyTable) });
  }
}
