/** The chosen target's name, with the button that changes it where the player may. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyModel } from '../../scene/CopyModel';
import { EVT_TEAM_INFO } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import { EVT_TEAM_TARGET, TeamModel } from './TeamModel';

const SCENE = 959;
const COL_NAME = 2;
const COL_TYPE = 5;

/**
 * Name and button are recomputed from TeamModel on each refresh; the only state kept here is the
 * owner's permission.
 */
export class TeamChangeItem extends ItemRender {
  txtName: Label | null = null;
  btnChange: Button | null = null;
  /**
   * Set by the owner through setShowBtn; false hides the button whatever the team state is.
   */
  private allowed = true;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EVT_TEAM_TARGET, this.refresh);
    // Team info matters too, because gaining or losing a team or its leadership changes who may
    // see the button.
    this.onM(EVT_TEAM_INFO, this.refresh);
    if (this.btnChange) this.onC(this.btnChange, this.onChange);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.refresh();
  }

  setShowBtn(flag: boolean): void {
    this.allowed = flag;
    this.refresh();
  }

  refresh(): void {
    const model = TeamModel.ins();
    const row = model.seleCopyCfg;
    if (this.txtName) this.txtName.text = TextTable.getText(row?.[COL_NAME]) ?? '';
    if (this.btnChange) {
      // All conditions must hold: outside a copy, allowed by the owner, a target with a non-zero
      // type, and either no team or being its leader. An ordinary member sees the name only.
      this.btnChange.visible = !CopyModel.isInCopy && this.allowed && !!row?.[COL_TYPE] && (!model.haveTeam || model.isSelfTeamLeader);
    }
  }

  onChange(): void {
    // TeamChangeCopyWin repeats this check on confirming, since the state may change while it is
    // open.
    if (TeamCopyUtil.checkIsNotOpr()) return;
    ViewManager.ins.open('TeamChangeCopyWin');
  }
}
