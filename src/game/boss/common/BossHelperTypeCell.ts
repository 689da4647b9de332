/** A boss kind in the helper settings window: selecting it shows its floors and bosses. */
import { EventNames } from '../../../engine/events/EventNames';
import { Button } from '../../../engine/ui/Button';
import { EventBus } from '../../../core/EventBus';

const SKIN = 'ui/commonui/btn_yqan2.png';
export const EVT_TYPE_PICKED = 387;

export class BossHelperTypeCell extends Button {
  constructor(readonly tab: number, readonly copyTy: number, readonly position: number, label: string) {
    super(SKIN, label);
    this.size(192, 74);
    this.stateNum = 2;
    this.labelSize = 28;
    this.on(EventNames.CLICK, this, this.onPick);
  }

  private onPick(): void {
    EventBus.ins().dispatch(EVT_TYPE_PICKED, this.tab, this.copyTy, this.position);
  }
}
