/**
 * The view over a heaven-will boss copy: the level's bosses with their revive times, the boss
 * owner and the players around, the gathered rewards, the energy with its pills and their
 * automatic use, the double cost switch and the team line.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { HTUtil } from '../../login/HTUtil';
import { tableRow } from '../../fight/tableRow';
import { TeamCC } from '../../social/team/TeamCC';
import { TeamCopyUtil } from '../../social/team/TeamCopyUtil';
import { TeamModel } from '../../social/team/TeamModel';
import { BossListSceneView, num } from '../common/BossListSceneView';
import type { GodsWillBossItem } from './GodsWillBossItem';
import {
  COL_BOSS_MONSTER, COL_GROUP, COL_MODE, EVT_GODS_WILL_AUTO, EVT_GODS_WILL_REWARD, GODS_WILL_COPY_TYPE, GodsWillBossCC,
} from './GodsWillBossCC';
import { GodsWillPillUse } from './GodsWillPillUse';

const SCENE = 584;
const EVT_ROLE_VALUES = 103;
const EVT_TEAM_INFO = 290;
const EVT_TEAM_BITS = 300;
const TXT_PILLS = 684;
const TXT_NO_PLAYERS = 2615;
const HELP_ROW = 160;
/** Mode of a level that lists no other players. */
const MODE_ALONE = 0;
const TEAM_SIZE = 3;
const TEAM_AUTO_JOIN = 8;
const DOUBLE_ON = 1;
const DOUBLE_OFF = 2;

export class GodsWillBossSceneView extends BossListSceneView<GodsWillBossItem> {
  txtEnergy: Label | null = null;
  txtPill: Label | null = null;
  btnAdd: Button | null = null;
  chkDouble: CheckBox | null = null;
  btnDoubleHelp: Button | null = null;
  txtTeam: Label | null = null;
  imgTeam: Image | null = null;
  chkTeamAuto: CheckBox | null = null;

  /**
   * Set from the opening argument; the level row is looked up by it and the team window is opened
   * for it.
   */
  copyId = 0;
  /** The energy seen at the previous refresh; a pill is used on a change only. */
  lastEnergy = 0;
  protected readonly copyType = GODS_WILL_COPY_TYPE;
  protected readonly lookRewardView = 'GodsWillBossLookRewardView';
  /**
   * Taken when the view is built, so the controller and its message handlers exist before the view
   * is opened.
   */
  private readonly cc = GodsWillBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'GodsWillBossSceneView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnAdd) this.onC(this.btnAdd, () => GodsWillPillUse.askUse());
    if (this.chkAuto) this.onC(this.chkAuto, () => GodsWillPillUse.toggleAuto(this.chkAuto));
    if (this.chkDouble) this.onC(this.chkDouble, this.onDouble);
    if (this.btnDoubleHelp) this.onC(this.btnDoubleHelp, this.onDoubleHelp);
    // Wrapped in a function so that copyId is read at the click; it is still 0 when the view is
    // created.
    if (this.imgTeam) this.onC(this.imgTeam, () => TeamCopyUtil.openMyTeam(this.copyId));
    if (this.chkTeamAuto) this.onC(this.chkTeamAuto, this.onTeamAuto);
  }

  /**
   * Each part redraws on its own event and reads its figures from the controller or the models, so
   * no handler depends on what an event carries.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ROLE_VALUES, this.showEnergy);
    this.onM(EVT_GODS_WILL_REWARD, this.showRewardRed);
    this.onM(EVT_GODS_WILL_AUTO, this.showAuto);
    this.onM(EVT_TEAM_INFO, this.showTeam);
    this.onM(EVT_TEAM_BITS, this.showTeamAuto);
  }

  override onOpened(copyId?: unknown): void {
    this.copyId = num(copyId);
    // Has to be set first: the boss group below and the alone getter both read levelRow.
    this.levelRow = this.cc.getLevelCfgByCopyId(this.copyId) ?? null;
    const group = num(this.levelRow?.[COL_GROUP]);
    const bosses = this.levelRow ? GodsWillBossCC.groupBosses(group) : [];
    // A copy without boss rows is reported with its group and copy id, and the opening goes on
    // with an empty boss list.
    if (!bosses.length) HTUtil.reportBugLog('天命boss数据异常：' + group + ',fbid:' + this.copyId);
    this.placeBosses(bosses, COL_BOSS_MONSTER);
    if (this.alone) {
      // A view opened earlier for another mode may have left the player refresh running, so it is
      // stopped before the list is emptied and hidden.
      Engine.timer.clear(this, this.refreshPlayers);
      this.playerView?.setData?.([], this, this.aloneClick);
      if (this.playerView) this.playerView.visible = false;
    } else {
      this.loopPlayers(true);
    }
    // Reset before showEnergy, so entering counts as a change whenever there is energy left: with
    // auto use on, 5 energy, a threshold of 10 and a pill, one is requested right away. At 0
    // energy nothing is sent here.
    this.lastEnergy = 0;
    // Resets the box on the screen; this method sends no double cost request.
    if (this.chkDouble) this.chkDouble.selected = false;
    this.showAuto();
    this.showEnergy();
    this.showRewardRed();
    this.showTeam();
    this.showTeamAuto();
  }

  /**
   * Decides whether other players are listed, and is read from the level row each time, so it
   * follows the copy that was opened last.
   */
  override get alone(): boolean {
    return num(this.levelRow?.[COL_MODE]) === MODE_ALONE;
  }

  private aloneClick(): void {
    TipsFacade.showTips(TextTable.UP(TXT_NO_PLAYERS));
  }

  showEnergy(): void {
    const cc = this.cc;
    const s = GodsWillBossCC.settings();
    const energy = GodsWillBossCC.energy;
    if (this.txtEnergy) this.txtEnergy.text = energy + '/' + s.limit;
    // Event 103 also comes when other role values change, so a pill is requested only if the
    // energy differs from the last refresh. With a threshold of 10, a drop to 9 sends one request,
    // another event at 9 sends none, and a drop to 8 sends the next.
    if (cc.autoUseSforcesPill && energy < s.use_vigour_stuff && energy !== this.lastEnergy && GodsWillBossCC.pills >= 1) cc.reqUseSforcePill();
    const pills = GodsWillBossCC.pills;
    if (this.txtPill) this.txtPill.text = TextTable.UP(TXT_PILLS, pills);
    if (pills <= 0) {
      // Automatic use ends with the last pill. The setter tells the views by event 539 if the flag
      // was on.
      cc.autoUseSforcesPill = false;
      // Also unticked directly, because the setter is silent when the flag is already off and
      // showAuto would then not run.
      if (this.chkAuto) this.chkAuto.selected = false;
    }
    // Stored last, since the comparison above needs the figure of the previous refresh.
    this.lastEnergy = energy;
  }

  private showAuto(): void {
    if (this.chkAuto) this.chkAuto.selected = this.cc.autoUseSforcesPill;
  }

  protected hasRewardRed(): boolean {
    return this.cc.hasRewardRed();
  }

  protected markTouched(cell: GodsWillBossItem): void {
    // A boss waiting to revive gets no fighting mark when touched.
    if (cell.alive) cell.setFightFlag(true);
  }

  private onDouble(): void {
    const box = this.chkDouble;
    if (!box) return;
    // Follows the state of the box at the time of the call: ticked sends flag 1, unticked flag 2.
    this.cc.reqFateBossDoubleCost(box.selected ? DOUBLE_ON : DOUBLE_OFF);
  }

  private onDoubleHelp(): void {
    // A missing row or text opens the help with an empty description.
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '' });
  }

  private showTeam(): void {
    // The size is fixed, so a team of two reads 2/3.
    if (this.txtTeam) this.txtTeam.text = TeamModel.ins().getMemberNum() + '/' + TEAM_SIZE;
  }

  private showTeamAuto(): void {
    if (this.chkTeamAuto) this.chkTeamAuto.selected = TeamModel.ins().getSetState(TEAM_AUTO_JOIN);
  }

  private onTeamAuto(): void {
    // Only asks for the change; the box is set from TeamModel again when event 300 arrives.
    if (this.chkTeamAuto) TeamCC.ins().reqBitState(TEAM_AUTO_JOIN, this.chkTeamAuto.selected);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // The gathered rewards belong to the visit that ends here. Clearing them keeps the reward dot
    // of the next copy dark until a new answer comes.
    this.cc.lookRewards = null;
    super.onDestroy();
  }
}
