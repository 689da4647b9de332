/** A floor-map result popup that hands over to the drop queue when it goes; its sure button closes it. */
import type { Button } from '../../../../engine/ui/Button';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { ViewManager } from '../../../../core/component/ViewManager';
import { QueuedResultWinBase } from '../../../fight/QueuedResultWinBase';

export class HSCTResultWinBase extends QueuedResultWinBase {
  btnSure: Button | null = null;

  constructor(scene: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnSure) this.onC(this.btnSure, () => ViewManager.ins.close(this));
  }
}
