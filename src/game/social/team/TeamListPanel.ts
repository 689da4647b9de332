/** Open teams for the chosen target, with the target header, create or quit and a throttled refresh. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EVT_TEAM_INFO, EVT_TEAM_LIST, TeamCC } from './TeamCC';
import type { TeamChangeItem } from './TeamChangeItem';
import { TeamCopyUtil } from './TeamCopyUtil';
import { EVT_TEAM_TARGET, TeamModel } from './TeamModel';

const SCENE = 974;
/**
 * The shortest gap between two presses of the refresh button; opening the panel or changing the
 * target sends its request without this check.
 */
const REFRESH_MS = 10000;
const TEXT_QUIT = 1976;
const TEXT_CREATE = 1977;
const TEXT_WAIT = 1978;
const TEXT_REFRESHED = 170;
const TEXT_EMPTY = 2395;

/**
 * Anything that is not a finite number becomes 0, so a missing target row and an id of 0 both read
 * as "no target" in the checks below.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TeamListPanel extends CView {
  changeItem: TeamChangeItem | null = null;
  listTeam: List | null = null;
  txtEmpty: Label | null = null;
  btnMain: Button | null = null;
  btnRefresh: Button | null = null;
  /** The target whose teams are shown. */
  shownCopyId = 0;
  /**
   * Minus infinity lets the first press through: the elapsed time is then infinite and nothing is
   * left to wait.
   */
  private lastRefresh = -Infinity;

  constructor() {
    super(SCENE);
    this.name = 'TeamListPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  override addEvents(): void {
    this.onM(EVT_TEAM_LIST, this.onList);
    this.onM(EVT_TEAM_TARGET, this.onTarget);
    this.onM(EVT_TEAM_INFO, this.showMain);
    if (this.btnMain) this.onC(this.btnMain, this.onMain);
    if (this.btnRefresh) this.onC(this.btnRefresh, this.onRefresh);
  }

  override onOpened(): void {
    this.changeItem?.setShowBtn(true);
    // Taken before the request goes out, because onList compares each answer with this id.
    this.shownCopyId = num(TeamModel.ins().seleCopyCfg?.[0]);
    // Empties the list first, so teams from an earlier opening do not stay on screen while the
    // answer is on its way.
    this.show([]);
    this.showMain();
    if (this.shownCopyId) TeamCC.ins().reqTeamList(this.shownCopyId);
  }

  private show(list: readonly unknown[]): void {
    // The list gets its own array, so the caller's readonly one is not handed over.
    if (this.listTeam) this.listTeam.array = [...list];
    if (this.txtEmpty) {
      this.txtEmpty.text = TextTable.UP(TEXT_EMPTY);
      this.txtEmpty.visible = list.length === 0;
    }
  }

  showMain(): void {
    if (this.btnMain) this.btnMain.label = TextTable.UP(TeamModel.ins().haveTeam ? TEXT_QUIT : TEXT_CREATE);
  }

  onList(answer: unknown): void {
    const a = answer as { copyId?: unknown; list?: unknown } | null;
    // Answers can arrive after the target has changed: if 5 was asked for and 7 is now chosen, the
    // answer carrying 5 is dropped.
    if (!a || num(a.copyId) !== this.shownCopyId) return;
    this.show(Array.isArray(a.list) ? a.list : []);
  }

  onTarget(): void {
    const id = num(TeamModel.ins().seleCopyCfg?.[0]);
    // The event may name the target already shown; leaving here keeps its list and saves a
    // request.
    if (id === this.shownCopyId) return;
    this.shownCopyId = id;
    this.show([]);
    if (id) TeamCC.ins().reqTeamList(id);
  }

  onMain(): void {
    if (TeamCopyUtil.checkIsNotOpr(true)) return;
    // In a team the button quits, otherwise it creates one for the shown target; showMain picks
    // the label by the same haveTeam test, so the two must change together.
    if (TeamModel.ins().haveTeam) TeamCC.ins().reqTeamQuit();
    else if (this.shownCopyId) TeamCopyUtil.createTeam(this.shownCopyId);
  }

  onRefresh(): void {
    if (TeamCopyUtil.checkIsNotOpr(true)) return;
    const now = Engine.timer.currTimer;
    // With the last refresh at 50000 and now at 53200, 6800 ms are left and the tip says 7, as
    // part seconds round up.
    const left = REFRESH_MS - (now - this.lastRefresh);
    if (left > 0) {
      TipsFacade.showTips(TextTable.UP(TEXT_WAIT, Math.ceil(left / 1000)));
      return;
    }
    TipsFacade.showTips(TextTable.UP(TEXT_REFRESHED));
    // Set only by a press that got through, so pressing during the wait does not lengthen it.
    this.lastRefresh = now;
    if (this.shownCopyId) TeamCC.ins().reqTeamList(this.shownCopyId);
  }
}
