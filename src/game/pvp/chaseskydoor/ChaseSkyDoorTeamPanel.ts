/**
 * The team tab: the rewards, the own head, points and rank, the entries left, the last clear's
 * server and character, and the ways to a team for the heaven-gate copy.
 */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_ACT_DATA, O } from '../../activity/ChaseSkyDoorMgr';
import { PlayerData } from '../../home/PlayerData';
import type { HeadItem } from '../../scene/HeadItem';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';
import { EVT_TEAM_MERGE, TeamCC } from '../../social/team/TeamCC';
import { TeamCopyUtil } from '../../social/team/TeamCopyUtil';
import { TeamModel } from '../../social/team/TeamModel';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';
import { rewardsOf, rowWidth } from './skyDoorRewards';

const SCENE = 378;
export const SKY_DOOR_RANK = 10029;
export const SKY_DOOR_WIN_KEY = 'w_zhulutianmen';
const COPY_TYPE = 41;
const EVT_DAY = 44;
const EVT_TEAM = 290;
const TXT_MY_TEAM = 814;
const TXT_CREATE = 815;
const TXT_SERVER = 816;
const TXT_CHAR = 817;
const TXT_POINTS = 818;
const TXT_UNRANKED = 78;
const TXT_HELP_TITLE = 50;
const TXT_MERGE_TITLE = 116;
const HELP_ROW = 52;
const MERGE_HELP_ROW = 13;
const DESC_ROW = 1029;
/**
 * The create button moves to this x while the player is in a team for this copy, when `showTeam`
 * also hides the match button. `CREATE_X` is its place beside the visible match button.
 */
const CREATE_X_IN_TEAM = 366;
const CREATE_X = 504;

/** Asks for the heaven-gate rank with the first player's details, as the rank tabs show it. */
export function reqSkyDoorRank(): void {
  RankCC.ins().reqRankInfo(SKY_DOOR_RANK, 0, 0, 1);
}

export class ChaseSkyDoorTeamPanel extends CView {
  listReward: List | null = null;
  head: HeadItem | null = null;
  txtDesc: Label | null = null;
  txtCount: Label | null = null;
  txtServer: Label | null = null;
  txtChar: Label | null = null;
  txtPoints: Label | null = null;
  btnRank: Button | null = null;
  btnMatch: Button | null = null;
  imgMatchRed: Image | null = null;
  btnCreate: Button | null = null;
  imgCreateRed: Image | null = null;
  btnHelp: Button | null = null;
  checkMerge: CheckBox | null = null;
  btnMergeHelp: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaseSkyDoorTeamPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Clicks are bound once, when the view is created, and each part is checked first because its
   * field may still be null. The points label and the rank button lead to the same handler.
   */
  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnMatch) this.onC(this.btnMatch, this.onMatch);
    if (this.btnCreate) this.onC(this.btnCreate, this.onCreate);
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
    if (this.txtPoints) this.onC(this.txtPoints, this.onRank);
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(TXT_HELP_TITLE) }));
    if (this.btnMergeHelp) this.onC(this.btnMergeHelp, () => TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(MERGE_HELP_ROW), title: TextTable.UP(TXT_MERGE_TITLE) }));
    if (this.checkMerge) this.onC(this.checkMerge, this.onMerge);
  }

  /**
   * Each event repaints only the part it affects. `onOpened` calls the same methods once itself,
   * so the panel is filled before the first event arrives.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RANK_INFO, this.showPoints);
    this.onM(EVT_ACT_DATA, this.showCounts);
    this.onM(EVT_TEAM, this.showTeam);
    this.onM(EVT_DAY, this.showMerge);
    this.onM(EVT_TEAM_MERGE, this.showMerge);
  }

  override onOpened(): void {
    const cfg = ChaseSkyDoorUtil.cc?.getCommonCfg();
    const rewards = rewardsOf(cfg?.[O.teamRewards]);
    const list = this.listReward;
    if (list) {
      list.array = rewards;
      list.width = rowWidth(rewards.length, 4, 15);
      // Centres the list in the panel, so it has to follow the line that sets the list's width.
      list.x = (this.width - list.width) / 2;
    }
    const me = PlayerData.playerInfo;
    const attire = (me?.attire ?? {}) as Record<string, unknown>;
    this.head?.setData(Number(attire.charHead) || 0, Number(attire.charFrame) || 0, me?.charType ?? 0);
    if (this.txtDesc) this.txtDesc.text = StringUtil.getTextableDesc(DESC_ROW);
    // The request goes out first, but `showPoints` below paints what the rank module holds at that
    // moment. The answer repaints the label later through `EVT_RANK_INFO`.
    reqSkyDoorRank();
    this.showCounts();
    this.showPoints();
    this.showTeam();
    this.showMerge();
  }

  /**
   * Read from the configuration at each use, so a manager that arrives after opening is picked up.
   * It is 0 while there is no manager or no valid id.
   */
  private get copyId(): number {
    return Number(ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.copyId]) || 0;
  }

  /**
   * Writes the entries left over the daily maximum, then the names from the last clear. Without a
   * manager this reads "0/0" with empty names. The red dots are updated too, since they depend on
   * the entry count.
   */
  showCounts(): void {
    const info = ChaseSkyDoorUtil.tianMenInfo;
    const max = Number(ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.dayCount]) || 0;
    if (this.txtCount) this.txtCount.text = `${ChaseSkyDoorUtil.getCount()}/${max}`;
    if (this.txtServer) this.txtServer.text = TextTable.UP(TXT_SERVER, info.resServerName ?? '');
    if (this.txtChar) this.txtChar.text = TextTable.UP(TXT_CHAR, info.resCharName ?? '');
    this.showReds();
  }

  showPoints(): void {
    const [self] = RankCC.ins().getRankInfo(SKY_DOOR_RANK);
    // A rank of 0 or below means no place in the list, and the unranked text takes its position in
    // the label.
    const rank = self.rank > 0 ? String(self.rank) : TextTable.UP(TXT_UNRANKED);
    if (this.txtPoints) this.txtPoints.text = TextTable.UP(TXT_POINTS, self.value || 0, rank);
  }

  get inTeam(): boolean {
    return TeamModel.ins().checkMyTeamIsSyskey(SKY_DOOR_WIN_KEY);
  }

  /**
   * Switches the two buttons between having a team and not having one. The match button's
   * visibility must be set before `showReds` runs, because the match dot reads it.
   */
  showTeam(): void {
    const inTeam = this.inTeam;
    if (this.btnMatch) this.btnMatch.visible = !inTeam;
    if (this.btnCreate) {
      this.btnCreate.label = TextTable.UP(inTeam ? TXT_MY_TEAM : TXT_CREATE);
      this.btnCreate.x = inTeam ? CREATE_X_IN_TEAM : CREATE_X;
    }
    // Keeps the dot near the button's right edge wherever the button stands. For a button 150 wide
    // at x 366, the dot lands at 496.
    if (this.imgCreateRed && this.btnCreate) this.imgCreateRed.x = this.btnCreate.x + this.btnCreate.width - 20;
    this.showReds();
  }

  /**
   * Both dots need an open team copy and at least one entry left. After `showTeam` at most one of
   * them shows: the match dot without a team, the create dot with one. `onOpened` runs
   * `showCounts` before `showTeam`, so the call from `showTeam` settles the final state.
   */
  private showReds(): void {
    const on = ChaseSkyDoorUtil.teamIsOpen() && ChaseSkyDoorUtil.getCount() > 0;
    if (this.imgMatchRed) this.imgMatchRed.visible = on && !!this.btnMatch?.visible;
    if (this.imgCreateRed) this.imgCreateRed.visible = on && this.inTeam;
  }

  showMerge(): void {
    if (this.checkMerge) this.checkMerge.selected = TeamModel.ins().getMergeState(COPY_TYPE);
  }

  onMatch(): void {
    TeamCopyUtil.matchingTeam(this.copyId);
  }

  /**
   * The team window opens only if `checkIsOpen` accepts the copy. `onMatch` makes no such check
   * here and hands the id straight on.
   */
  onCreate(): void {
    const copyId = this.copyId;
    if (TeamCopyUtil.checkIsOpen(copyId)) TeamCopyUtil.openMyTeam(copyId);
  }

  onRank(): void {
    ViewManager.ins.openBySys('p_xianzhanpaihang');
  }

  /**
   * Sends the box's current state and then shows whatever `reqCopyMerge` returns, so the returned
   * value decides the tick, not the click. Later changes come in through `showMerge`.
   */
  onMerge(): void {
    const box = this.checkMerge;
    if (box) box.selected = TeamCC.ins().reqCopyMerge(COPY_TYPE, box.selected);
  }
}
