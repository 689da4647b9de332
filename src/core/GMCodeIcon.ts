/** The small GM console button at the top right of the scene-loading layer; debug builds only. */
import { EventNames } from '../engine/events/EventNames';
import { Label } from '../engine/ui/text/Label';
import { CView } from './component/CView';
import { ViewManager } from './component/ViewManager';
import { DisplayLayers } from './DisplayLayers';

const W = 90;
const H = 34;

export class GMCodeIcon extends CView {
  lbName: Label;

  constructor() {
    super();
    // Action 3 of the console hides this layer along with the other UI layers, so the button goes
    // with them.
    this.$layer = DisplayLayers.UI_SceneLoad;
    this.size(W, H);
    this.top = 40;
    this.right = 5;
    this.graphics.drawRect(0, 0, W, H, '#999999');
    const label = new Label();
    // The label gets the full 90 by 34 of the button, because the centre and middle alignment
    // below work within the label's own box.
    label.size(W, H);
    label.text = 'GM面板';
    label.fontSize = 22;
    label.color = '#FFFFFF';
    label.align = 'center';
    label.valign = 'middle';
    this.lbName = this.addChild(label);
    this.mouseEnabled = true;
    this.on(EventNames.CLICK, this, this.onClick);
  }

  private onClick(): void {
    ViewManager.ins.open('GMCodeView');
  }
}
