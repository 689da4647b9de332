/**
 * The home screen HUD over the world scene (scene 603, layer `UI_Main`), opened once when the
 * game scene opens. Its areas (icons, menu, task, chapter) come with the home screen's own parts;
 * `imgMItem5` is the bag button that items fly to.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Box } from '../../engine/ui/Box';
import { CView } from '../../core/component/CView';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EntranceRegistry } from './EntranceRegistry';

const SCENE = 603;
/** The entrances of this kind sit side by side at the left bottom. */
const ENTER_TYPE_HOME = 1;

export class HomeView extends CView {
  imgMItem5: Sprite | null = null;
  boxFuncLB2: Box | null = null;
  /** The entrance box in `boxFuncLB2`. */
  enterBox: EntranceRegistry | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HomeView';
    this.$layer = DisplayLayers.UI_Main;
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override onChildrenCreated(): void {
    if (this.boxFuncLB2) this.enterBox = new EntranceRegistry(this.boxFuncLB2, ENTER_TYPE_HOME);
  }

  protected override onDestroy(): void {
    this.enterBox?.destroy();
    this.enterBox = null;
  }
}
