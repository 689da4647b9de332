/** The floating team button (scene 970, pop-up layer, 310 px above the bottom): the member count; a tap opens the own team. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EVT_TEAM_INFO } from './TeamCC';
import { TeamModel } from './TeamModel';

/**
 * Shows the size of the current team and whether it is full. Opening and the team-info event both
 * run refresh, which reads TeamModel afresh and closes the view when there is no team left. A tap
 * opens the own-team system and then closes this view.
 */
const SCENE = 970;
const BOTTOM = 310;
const MY_TEAM_KEY = 'p_organized_team_my';
const FULL = '#17ea43';
const NOT_FULL = '#ff0000';

export class TeamEnterWin extends CView {
  txtCount: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TeamEnterWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.bottom = BOTTOM;
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
    this.onM(EVT_TEAM_INFO, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const model = TeamModel.ins();
    if (!model.haveTeam) {
      ViewManager.ins.close(this);
      return;
    }
    const full = model.checkTeamIsFull();
    if (this.txtCount) {
      // The 3 in the text is fixed while the colour follows checkTeamIsFull, so two members in a
      // team not reported as full give (2/3) in red.
      this.txtCount.text = `(${model.getMemberNum()}/3)`;
      this.txtCount.color = full ? FULL : NOT_FULL;
    }
    // Both conditions are needed: an ordinary member of a full team does not get the mark.
    if (this.imgRed) this.imgRed.visible = full && model.isSelfTeamLeader;
  }

  private onTap(): void {
    ViewManager.ins.openBySys(MY_TEAM_KEY);
    ViewManager.ins.close(this);
  }
}
