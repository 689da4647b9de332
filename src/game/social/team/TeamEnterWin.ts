/** The floating team button (scene 970, pop-up layer, 310 px above the bottom): a tap opens the own team. */
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';

const SCENE = 970;
const BOTTOM = 310;
const MY_TEAM_KEY = 'p_organized_team_my';

export class TeamEnterWin extends CView {
  constructor() {
    super(SCENE);
    this.name = 'TeamEnterWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.bottom = BOTTOM;
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  private onTap(): void {
    ViewManager.ins.openBySys(MY_TEAM_KEY);
  }
}
