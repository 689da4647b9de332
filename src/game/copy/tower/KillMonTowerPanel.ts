/**
 * The demon-suppressing tower's tab panel: today's and the best floor, the team buttons with their
 * red points, the cross-server rank lines of players and families and the reward preview.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { TeamCopyUtil } from '../../social/team/TeamCopyUtil';
import { TeamModel } from '../../social/team/TeamModel';
import { TeamTowerRankWins } from './TeamTowerRankWins';
import {
  EVT_KM_INFO, KILL_MON_SYS_KEY, KM_COL_HELP, KM_COL_REWARDS, KM_FAMILY_RANK_TABLE, KM_PLAYER_RANK_TABLE, KillMonTowerCC,
} from './KillMonTowerCC';
import { SamsaraTeamPanel } from './SamsaraTeamPanel';

const SCENE = 642;
const EVT_RANK = 195;
const EVT_TEAM = 290;
/**
 * The same two ids serve the rank requests, the lines on this panel and the full rank window, so
 * they must stay in step.
 */
export const KM_PLAYER_RANK = 10042;
export const KM_FAMILY_RANK = 10043;
const CROSS = 1;
const TXT_COUNTS = 1353;
const TXT_MY_TEAM = 814;
const TXT_MAKE_TEAM = 815;
const TXT_HELP_TITLE = 116;
const TXT_PLACE_FILLED = 1355;
const TXT_PLACE_EMPTY = 1354;
const TXT_OWN = 1356;
const TXT_FAMILY_FILLED = 1358;
const TXT_FAMILY_EMPTY = 1357;
const TXT_FAMILY_OWN = 1359;
/**
 * The team button sits at 314 when the match button is hidden and moves to 468 to make room beside
 * it.
 */
const TEAM_BTN_X_ALONE = 314;
const TEAM_BTN_X_BESIDE = 468;
const ITEM_W = 100;
const ITEM_GAP = 23;

/**
 * Shows data owned by others: floors from KillMonTowerCC, membership from TeamModel and places
 * from the rank model. Opening asks for both ranks and draws what is held at once; the three
 * events then redraw their own parts.
 */
export class KillMonTowerPanel extends CView {
  txtCounts: Label | null = null;
  btnHelp: Button | null = null;
  btnRank: Button | null = null;
  btnRewardList: Button | null = null;
  listReward: List | null = null;
  btnMatch: CButtonRP | null = null;
  btnTeam: CButtonRP | null = null;
  listPlayer: List | null = null;
  txtMyPlayer: Label | null = null;
  listFamily: List | null = null;
  txtMyFamily: Label | null = null;

  private readonly cc = KillMonTowerCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'KillMonTowerPanel';
  }

  protected override onViewCreated(): void {
    const list = this.listReward;
    if (list) {
      const rewards = this.cc.getCommonCfg()?.[KM_COL_REWARDS];
      const items = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
      // At least one column is kept so the width never goes negative. Three items give 3 * 100 + 2
      // * 23 = 346, and an empty list gives 100.
      const n = Math.max(1, items.length);
      list.repeatX = n;
      list.spaceX = ITEM_GAP;
      list.width = n * ITEM_W + (n - 1) * ITEM_GAP;
      list.array = items;
    }
    if (this.btnMatch) this.onC(this.btnMatch, this.onMatch);
    if (this.btnTeam) this.onC(this.btnTeam, this.onTeam);
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
    if (this.btnRewardList) this.onC(this.btnRewardList, this.onRewardList);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  /**
   * A team change goes through showTeamButtons, which itself ends in showCounts, so the red points
   * follow it too.
   */
  override addEvents(): void {
    this.onM(EVT_KM_INFO, this.showCounts);
    this.onM(EVT_TEAM, this.showTeamButtons);
    this.onM(EVT_RANK, this.showRanks);
  }

  override onOpened(): void {
    // The requests go out before the first drawing, which uses the places already held; showRanks
    // runs again on the rank event.
    RankCC.ins().reqRankInfo(KM_PLAYER_RANK, CROSS);
    RankCC.ins().reqRankInfo(KM_FAMILY_RANK, CROSS);
    this.showTeamButtons();
    this.showCounts();
    this.showRanks();
  }

  /**
   * Writes today's floor and the best floor and sets both red points. The match button carries its
   * point regardless of the team, but it is hidden for a player in a tower team, so at most one of
   * the two points is seen.
   */
  showCounts(): void {
    if (this.txtCounts) this.txtCounts.text = TextTable.UP(TXT_COUNTS, this.cc.dailyFloor, this.cc.highFloor);
    const red = this.cc.checkRed();
    if (this.btnMatch) this.btnMatch.rpVisible = red;
    if (this.btnTeam) this.btnTeam.rpVisible = red && TeamModel.ins().checkMyTeamIsSyskey(KILL_MON_SYS_KEY);
  }

  /**
   * A player already in a team for this tower sees only the team button, labelled as the own team;
   * anyone else sees matching and team making side by side.
   */
  showTeamButtons(): void {
    const own = TeamModel.ins().checkMyTeamIsSyskey(KILL_MON_SYS_KEY);
    if (this.btnMatch) this.btnMatch.visible = !own;
    if (this.btnTeam) {
      this.btnTeam.label = TextTable.UP(own ? TXT_MY_TEAM : TXT_MAKE_TEAM);
      this.btnTeam.x = own ? TEAM_BTN_X_ALONE : TEAM_BTN_X_BESIDE;
    }
    // The red point of the team button depends on membership, so it has to be worked out again
    // here.
    this.showCounts();
  }

  /**
   * Fills both rank lists by the same steps, passing 8 for players and 3 for families, each with
   * its own reward table and its own texts for taken and empty places. The own place is read
   * separately, so it is shown even when it is not among the lines.
   */
  showRanks(): void {
    const lines = SamsaraTeamPanel.rankLines(KM_PLAYER_RANK, 8, KM_PLAYER_RANK_TABLE, TXT_PLACE_FILLED, TXT_PLACE_EMPTY);
    // Each line is wrapped under the key txt, so the cell's element of that name receives the
    // text.
    if (this.listPlayer) this.listPlayer.array = lines.map((text) => ({ txt: { text } }));
    if (this.txtMyPlayer) this.txtMyPlayer.text = TextTable.UP(TXT_OWN, RankModel.ins().getSelfRank(KM_PLAYER_RANK, CROSS).value);
    const fam = SamsaraTeamPanel.rankLines(KM_FAMILY_RANK, 3, KM_FAMILY_RANK_TABLE, TXT_FAMILY_FILLED, TXT_FAMILY_EMPTY);
    if (this.listFamily) this.listFamily.array = fam.map((text) => ({ txt: { text } }));
    if (this.txtMyFamily) this.txtMyFamily.text = TextTable.UP(TXT_FAMILY_OWN, RankModel.ins().getSelfRank(KM_FAMILY_RANK, CROSS).value);
  }

  private onRank(): void {
    TeamTowerRankWins.openRanks(KM_PLAYER_RANK, KM_FAMILY_RANK);
  }

  private onRewardList(): void {
    TeamTowerRankWins.openRewards(KM_PLAYER_RANK_TABLE, KM_FAMILY_RANK_TABLE);
  }

  private onMatch(): void {
    // The copy id is read from the table at the click and is 0 when the common row is missing.
    TeamCopyUtil.matchingTeam(this.cc.copyId);
  }

  private onTeam(): void {
    TeamCopyUtil.openMyTeam(this.cc.copyId);
  }

  private onHelp(): void {
    const cfg = ConfigReader.ins();
    const id = this.cc.getCommonCfg()?.[KM_COL_HELP];
    // The help column holds a key into text_table, and the text itself stands in column 1 of that
    // row. A text that comes back null or undefined is replaced by an empty string, so the window
    // still opens with its title.
    const row = cfg.has('text_table') ? cfg.get('text_table', id) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(Array.isArray(row) ? row[1] : undefined) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
