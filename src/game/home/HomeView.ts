/**
 * The home screen HUD over the world scene (scene 603, layer `UI_Main`), opened once when the
 * game scene opens. Its areas (icons, menu, task, chapter) come with the home screen's own parts;
 * `imgMItem5` is the bag button that items fly to.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { CView } from '../../core/component/CView';
import { DisplayLayers } from '../../core/DisplayLayers';

const SCENE = 603;

export class HomeView extends CView {
  imgMItem5: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HomeView';
    this.$layer = DisplayLayers.UI_Main;
    this.left = this.right = this.top = this.bottom = 0;
  }
}
