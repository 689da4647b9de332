/** The mini-game hub: opening it lets the guides look at their triggers even while a game runs. */
import { DisplayLayers } from '../../core/DisplayLayers';
import { CView } from '../../core/component/CView';
import { GuideCC } from '../home/GuideCC';

const SCENE = 215;

export class MiniGameActWin extends CView {
  constructor() {
    super(SCENE);
    this.name = 'MiniGameActWin';
    this.$layer = DisplayLayers.UI_Menu;
  }

  override onOpened(): void {
    GuideCC.ins().updateMiniGameTask();
  }
}
