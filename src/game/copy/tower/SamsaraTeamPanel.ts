/**
 * The reincarnation tower's tab panel: entries left, the reward preview, the team buttons, count
 * merging, the cross-server rank lines of players and families, and the way to buy entries.
 */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { OpenConditions } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { TeamCC } from '../../social/team/TeamCC';
import { TeamCopyUtil } from '../../social/team/TeamCopyUtil';
import { TeamModel } from '../../social/team/TeamModel';
import { TeamTowerRankWins } from './TeamTowerRankWins';
import {
  EVT_SAMSARA_COUNT, SAMSARA_COPY_TYPE, SAMSARA_FAMILY_RANK_TABLE, SAMSARA_PLAYER_RANK_TABLE, SAMSARA_SYS_KEY, SM_COL_HELP,
  SM_COL_MERGE_COND, SM_COL_MERGE_HELP, SM_COL_REWARDS, SamsaraCC,
} from './SamsaraCC';

const SCENE = 865;
const EVT_DAY_RESET = 44;
const EVT_RANK = 195;
const EVT_TEAM = 290;
const EVT_MERGE = 298;
export const PLAYER_RANK = 10030;
export const FAMILY_RANK = 10031;
const CROSS = 1;
const PLAYER_LINES = 8;
const FAMILY_LINES = 3;

const TXT_MY_TEAM = 814;
const TXT_MAKE_TEAM = 815;
const TXT_HELP_TITLE = 116;
const TXT_CLOSED = 1757;
const TXT_PLACE_FILLED = 1355;
const TXT_PLACE_EMPTY = 1354;
const TXT_OWN = 1356;
const TXT_FAMILY_FILLED = 1358;
const TXT_FAMILY_EMPTY = 1357;
const TXT_FAMILY_OWN = 1359;
export const COUNT_GREEN = '#078301';
export const COUNT_RED = '#ff0000';
/**
 * With an own team the match button is hidden and the team button moves from 468 to 314; otherwise
 * the two stand side by side.
 */
const TEAM_BTN_X_ALONE = 314;
const TEAM_BTN_X_BESIDE = 468;
const PREVIEW_MAX = 4;
const PREVIEW_GAP = 20;
const ITEM_W = 100;

/**
 * Keeps no game state of its own: the show methods repaint from SamsaraCC, TeamModel and
 * RankModel, so they can run repeatedly and whenever an event asks for it. The control fields
 * start as null and are not assigned in this class, which is why each use checks for null first.
 */
export class SamsaraTeamPanel extends CView {
  txtCount: Label | null = null;
  btnAdd: Button | null = null;
  checkMerge: CheckBox | null = null;
  lbMerge: Label | null = null;
  btnHelp: Button | null = null;
  btnRank: Button | null = null;
  btnRewardList: Button | null = null;
  btnHelp2: Button | null = null;
  listReward: List | null = null;
  btnMatch: CButtonRP | null = null;
  btnTeam: CButtonRP | null = null;
  listPlayer: List | null = null;
  txtMyPlayer: Label | null = null;
  listFamily: List | null = null;
  txtMyFamily: Label | null = null;

  private readonly cc = SamsaraCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SamsaraTeamPanel';
  }

  /**
   * Read anew on each access and possibly null, so callers index it with optional chaining and
   * treat a missing row like a missing cell.
   */
  private get conf(): readonly unknown[] | null {
    return this.cc.getCommonCfg();
  }

  protected override onViewCreated(): void {
    this.showPreview();
    if (this.btnMatch) this.onC(this.btnMatch, this.onMatch);
    if (this.btnTeam) this.onC(this.btnTeam, this.onTeam);
    if (this.checkMerge) this.onC(this.checkMerge, this.onMerge);
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
    if (this.btnRewardList) this.onC(this.btnRewardList, this.onRewardList);
    // Both help buttons share one handler; the argument is the column of the tower row that names
    // the text to show.
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp, [SM_COL_HELP]);
    if (this.btnHelp2) this.onC(this.btnHelp2, this.onHelp, [SM_COL_MERGE_HELP]);
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
  }

  /**
   * A day reset and a merge event both repaint just the tick of the merge box, while its
   * visibility stays as it was decided on opening.
   */
  override addEvents(): void {
    this.onM(EVT_SAMSARA_COUNT, this.showCount);
    this.onM(EVT_TEAM, this.showTeamButtons);
    this.onM(EVT_RANK, this.showRanks);
    this.onM(EVT_DAY_RESET, this.showMergeState);
    this.onM(EVT_MERGE, this.showMergeState);
  }

  override onOpened(): void {
    // The ranks are requested first, but showRanks below draws what RankModel holds at that
    // moment; the rank event draws the lines again later.
    RankCC.ins().reqRankInfo(PLAYER_RANK, CROSS);
    RankCC.ins().reqRankInfo(FAMILY_RANK, CROSS);
    this.layoutMerge();
    this.showTeamButtons();
    this.showCount();
    this.showRanks();
    this.showMergeState();
  }

  /** Merging is offered without a condition, or while its condition holds, and never with purchases closed. */
  get mergeShown(): boolean {
    const cond = this.conf?.[SM_COL_MERGE_COND];
    // A missing row, a cell that is not a list and an empty list all count as no condition, so
    // checkOpenCondition is asked only about a list with entries, such as [[1, 999]].
    const offered = !Array.isArray(cond) || !cond.length || SystemOpenManager.ins.checkOpenCondition(cond as OpenConditions);
    return offered && !TipsFacade.isCloseRecharge();
  }

  /**
   * Within this class only onOpened calls it, so a condition that comes true while the panel is
   * open takes effect at the next opening.
   */
  layoutMerge(): void {
    const show = this.mergeShown;
    for (const n of [this.checkMerge, this.lbMerge, this.btnHelp2]) if (n) n.visible = show;
  }

  showMergeState(): void {
    if (this.checkMerge) this.checkMerge.selected = TeamModel.ins().getMergeState(SAMSARA_COPY_TYPE);
  }

  /**
   * The count in info is entries left, not used: with 2 a day and none left the label reads 0/2 in
   * red.
   */
  showCount(): void {
    const left = this.cc.info.count;
    if (this.txtCount) {
      this.txtCount.text = left + '/' + this.cc.times;
      this.txtCount.color = left > 0 ? COUNT_GREEN : COUNT_RED;
    }
    const red = this.cc.checkRed();
    if (this.btnMatch) this.btnMatch.rpVisible = red;
    // The team button needs an own team for this tower besides the red state, so showTeamButtons
    // has to call this method again whenever the team changes.
    if (this.btnTeam) this.btnTeam.rpVisible = red && TeamModel.ins().checkMyTeamIsSyskey(SAMSARA_SYS_KEY);
  }

  showTeamButtons(): void {
    const own = TeamModel.ins().checkMyTeamIsSyskey(SAMSARA_SYS_KEY);
    if (this.btnMatch) this.btnMatch.visible = !own;
    if (this.btnTeam) {
      this.btnTeam.label = TextTable.UP(own ? TXT_MY_TEAM : TXT_MAKE_TEAM);
      this.btnTeam.x = own ? TEAM_BTN_X_ALONE : TEAM_BTN_X_BESIDE;
    }
    this.showCount();
  }

  private showPreview(): void {
    const list = this.listReward;
    if (!list) return;
    const rewards = this.conf?.[SM_COL_REWARDS];
    const items = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
    // At least one column is counted even for an empty list; with 0 the width below would be -20.
    // Three rewards give 3 * 100 + 2 * 20 = 340, and four or more give 460, the full list still
    // being handed over.
    const n = Math.max(1, Math.min(PREVIEW_MAX, items.length));
    list.repeatX = n;
    list.spaceX = PREVIEW_GAP;
    list.width = n * ITEM_W + (n - 1) * PREVIEW_GAP;
    list.array = items;
  }

  /** Rank lines: a stored row for the place, or the place's reward value from the table. */
  static rankLines(rankTy: number, lines: number, table: string, filled: number, empty: number): string[] {
    const rows = RankModel.ins().getRanks(rankTy, CROSS);
    const cfg = ConfigReader.ins();
    const out: string[] = [];
    // Index of the next stored row not yet placed. It advances only when that row's rank equals
    // the current place, so the rows must come in ascending rank without repeats; a row out of
    // order would hold it back and leave the later places empty. With ranks 1 and 3 and three
    // lines, places 1 and 3 are filled and place 2 falls back to the table.
    let next = 0;
    for (let p = 1; p <= lines; p++) {
      const r = rows[next];
      if (r && Number(r.rank) === p) {
        next++;
        out.push(StringUtil.substitute(TextTable.getText(filled) ?? '', p, String(r.serverName ?? ''), String(r.name ?? ''), r.value));
      } else {
        // An unoccupied place shows column 3 of the reward table's row with that number, or a
        // blank when the table or row is absent.
        const row = cfg.has(table) ? cfg.get(table, p) : null;
        out.push(TextTable.UP(empty, p, Array.isArray(row) ? row[3] : ''));
      }
    }
    return out;
  }

  /**
   * Draws 8 player and 3 family places whatever number of rows is stored, since rankLines returns
   * one line for each place.
   */
  showRanks(): void {
    const lines = SamsaraTeamPanel.rankLines(PLAYER_RANK, PLAYER_LINES, SAMSARA_PLAYER_RANK_TABLE, TXT_PLACE_FILLED, TXT_PLACE_EMPTY);
    if (this.listPlayer) this.listPlayer.array = lines.map((text) => ({ txt: { text } }));
    if (this.txtMyPlayer) this.txtMyPlayer.text = TextTable.UP(TXT_OWN, RankModel.ins().getSelfRank(PLAYER_RANK, CROSS).value);
    const fam = SamsaraTeamPanel.rankLines(FAMILY_RANK, FAMILY_LINES, SAMSARA_FAMILY_RANK_TABLE, TXT_FAMILY_FILLED, TXT_FAMILY_EMPTY);
    if (this.listFamily) this.listFamily.array = fam.map((text) => ({ txt: { text } }));
    if (this.txtMyFamily) this.txtMyFamily.text = TextTable.UP(TXT_FAMILY_OWN, RankModel.ins().getSelfRank(FAMILY_RANK, CROSS).value);
  }

  private onRank(): void {
    TeamTowerRankWins.openRanks(PLAYER_RANK, FAMILY_RANK);
  }

  private onRewardList(): void {
    TeamTowerRankWins.openRewards(SAMSARA_PLAYER_RANK_TABLE, SAMSARA_FAMILY_RANK_TABLE);
  }

  private onMatch(): void {
    TeamCopyUtil.matchingTeam(this.cc.copyId);
  }

  private onTeam(): void {
    TeamCopyUtil.openMyTeam(this.cc.copyId);
  }

  private onMerge(): void {
    const box = this.checkMerge;
    if (!box) return;
    // The tick is set from what reqCopyMerge returns, not left as the click made it, so the box
    // ends in the state that call decides on.
    box.selected = TeamCC.ins().reqCopyMerge(SAMSARA_COPY_TYPE, box.selected, this.cc.copyId);
  }

  private onAdd(): void {
    // Checked at the moment of the click, so a panel left open past the tower's end shows the
    // closed tip at the button and opens no window.
    if (!this.cc.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_CLOSED), this.btnAdd);
      return;
    }
    ViewManager.ins.open('SamsaraBuyCountWin');
  }

  /**
   * Takes two lookups: the tower row's cell gives a row id in text_table, and column 1 of that row
   * gives the text id. If no text is found the window still opens, with its title and an empty
   * description.
   */
  private onHelp(col: number): void {
    const cfg = ConfigReader.ins();
    const id = this.conf?.[col];
    const row = cfg.has('text_table') ? cfg.get('text_table', id) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(Array.isArray(row) ? row[1] : undefined) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
