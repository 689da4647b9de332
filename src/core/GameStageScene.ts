/** The game scene: all eighteen layers in order, the world map and the home screens. */
import type { Sprite } from '../engine/display/Sprite';
import { ViewManager } from './component/ViewManager';
import { CoreHost } from './CoreHost';
import { DEV_BUILD } from './DevAccess';
import { GMShortcuts } from './GMShortcuts';
import { DisplayLayers } from './DisplayLayers';
import { StageSceneBase } from './StageSceneBase';

export class GameStageScene extends StageSceneBase {
  /** The world map display object; the world map hands it over when it is created. */
  static worldMap: (() => Sprite | null) | null = null;

  override onEnter(): void {
    for (const layer of DisplayLayers.gameSceneOrder()) this.addLayer(layer);
    DisplayLayers.UI_Tips.mouseEnabled = false;
    const map = GameStageScene.worldMap?.();
    if (map) DisplayLayers.Game_Main.addChild(map);
    const vm = ViewManager.ins;
    vm.open('HomeView');
    vm.open('HomeTopView');
    // the GM entry exists in debug builds only, and shows while the debug flag is on
    if (DEV_BUILD && CoreHost.debug) {
      vm.open('GMCodeIcon');
      GMShortcuts.enable();
    }
  }
}
