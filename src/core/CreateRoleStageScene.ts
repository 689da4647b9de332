/** The create-role scene: three UI layers and the create-role window. */
import { ViewManager } from './component/ViewManager';
import { DisplayLayers } from './DisplayLayers';
import { StageSceneBase } from './StageSceneBase';

const WIN = 'CreateRoleWin';

export class CreateRoleStageScene extends StageSceneBase {
  override onEnter(): void {
    super.onEnter();
    this.addLayer(DisplayLayers.UI_Main);
    this.addLayer(DisplayLayers.UI_SceneLoad);
    this.addLayer(DisplayLayers.UI_Tips);
    ViewManager.ins.open(WIN);
  }

  /** Only its own window closes. */
  override onExit(): void {
    ViewManager.ins.close(WIN);
  }
}
