/** A floor of a many-floor boss kind in the helper settings window. */
import { EventNames } from '../../../engine/events/EventNames';
import { Button } from '../../../engine/ui/Button';
import { EventBus } from '../../../core/EventBus';
import { TextTable } from '../../../core/TextTable';
import { BossHelperCC } from './BossHelperCC';

/**
 * Draws one floor button and announces a click with its record. The window listens for that event,
 * moves the shared floor position and then calls refreshSelected, as a click does not do this
 * itself.
 */
const SKIN = 'ui/commonui/btn_yqan3.png';
const TXT_LAYER = 674;
export const EVT_LAYER_PICKED = 388;

export interface BossHelperLayerRecord {
  ty: number;
  copyTy: number;
  layer: number;
  index: number;
}

export class BossHelperLayerCell extends Button {
  constructor(readonly record: BossHelperLayerRecord) {
    super(SKIN, TextTable.UP(TXT_LAYER, record.layer));
    this.size(170, 64);
    this.stateNum = 2;
    this.labelSize = 24;
    this.on(EventNames.CLICK, this, this.onPick);
    this.refreshSelected();
  }

  refreshSelected(): void {
    const cc = BossHelperCC.ins();
    // Compares positions, not floor numbers: floor 2 at index 1 is selected while the shared index
    // of its tab is 1.
    this.selected = this.record.index === (this.record.ty === 0 ? cc.attendIndex : cc.fightIndex);
  }

  private onPick(): void {
    EventBus.ins().dispatch(EVT_LAYER_PICKED, this.record);
  }
}
