/** The captain's applications: accept or refuse each, refuse all, and accept automatically. */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_TEAM_APPLY_LIST, EVT_TEAM_BITS, EVT_TEAM_INFO, TeamCC } from './TeamCC';
import { TeamModel } from './TeamModel';

const SCENE = 966;
/** An answered application row leaves the list. */
export const EVT_APPLY_ANSWERED = 303;
const LIST_KEY = 'p_organized_team_list';
const TEXT_EMPTY = 2394;
/** Setting bit 2 set: applications wait for the captain. */
const BIT_MANUAL = 2;

/**
 * The list's own array is the panel's record of the open applications: the getter reads it back,
 * drop() filters it and onTeam() compares its length with the team's count.
 */
export class TeamApplyPanel extends CView {
  listApply: List | null = null;
  txtEmpty: Label | null = null;
  btnRefuseAll: Button | null = null;
  checkAuto: CheckBox | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TeamApplyPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  override addEvents(): void {
    this.onM(EVT_TEAM_APPLY_LIST, this.show);
    this.onM(EVT_TEAM_BITS, this.showAuto);
    this.onM(EVT_APPLY_ANSWERED, this.drop);
    this.onM(EVT_TEAM_INFO, this.onTeam);
    if (this.btnRefuseAll) this.onC(this.btnRefuseAll, this.onRefuseAll);
    if (this.checkAuto) this.onC(this.checkAuto, this.onAuto);
  }

  override onOpened(): void {
    TeamCC.ins().reqTeamApplyList();
    // Empties the list until the reply arrives through EVT_TEAM_APPLY_LIST.
    this.show([]);
    this.showAuto();
  }

  private get rows(): unknown[] {
    return (this.listApply?.array ?? []) as unknown[];
  }

  show(list: unknown): void {
    // Works on a copy, so the array passed with the event is not shared with the list. Anything
    // that is not an array counts as empty.
    const rows = Array.isArray(list) ? [...list] : [];
    if (this.listApply) this.listApply.array = rows;
    if (this.txtEmpty) {
      this.txtEmpty.text = TextTable.UP(TEXT_EMPTY);
      this.txtEmpty.visible = rows.length === 0;
    }
  }

  showAuto(): void {
    // The box is the reverse of the bit: with settings 3 bit 2 is set, so the box is unticked.
    if (this.checkAuto) this.checkAuto.selected = !TeamModel.ins().getSetState(BIT_MANUAL);
  }

  drop(row: unknown): void {
    // Compares by identity, which works because show() copies the array but keeps the row objects.
    this.show(this.rows.filter((r) => r !== row));
  }

  onTeam(): void {
    const model = TeamModel.ins();
    // A player who is no longer captain has no applications to answer and is sent to the team
    // list.
    if (!model.isSelfTeamLeader) {
      ViewManager.ins.openBySys(LIST_KEY);
      return;
    }
    const count = Number(model.currTeamInfo?.applyCount) || 0;
    const shown = this.rows.length;
    // Asks again only when one side is empty and the other is not: 0 shown with a count of 2 does,
    // 3 shown with a count of 2 does not.
    if ((shown === 0 && count > 0) || (shown > 0 && count === 0)) TeamCC.ins().reqTeamApplyList();
  }

  onRefuseAll(): void {
    // Index 0 addresses all applicants at once instead of one.
    TeamCC.ins().reqApply(0, 1);
    this.show([]);
  }

  onAuto(): void {
    // Ticking asks for the bit to be cleared, for example 3 becomes 1. The box is set again when
    // the server's bits arrive.
    if (this.checkAuto) TeamCC.ins().reqBitState(BIT_MANUAL, !this.checkAuto.selected);
  }
}
