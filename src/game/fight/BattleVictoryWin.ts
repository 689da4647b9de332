/**
 * The victory window of copy fights: rewards and a 5 s close. Closing it ends the result even in
 * copies whose base window leaves that to the copy, once. A cancelled result closes it like any other close.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import { ViewManager } from '../../core/component/ViewManager';
import { VictoryWinBase } from './VictoryWinBase';

const SCENE = 913;
const CLOSE_SECOND = 5;
const CENTRE_X = 360;

export class BattleVictoryWin extends VictoryWinBase {
  btnExit: Button | null = null;

  constructor() {
    super(SCENE);
    this.$maskTouch = false;
    this.closeSecond = CLOSE_SECOND;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnExit) this.onC(this.btnExit, this.onExit);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.btnExit?.off(EventNames.CLICK, this, this.onExit);
  }

  override onOpened(record?: unknown): void {
    if (this.btnExit) this.btnExit.visible = false;
    if (this.btnClose) {
      this.btnClose.visible = true;
      this.btnClose.x = CENTRE_X;
    }
    super.onOpened(record);
  }

  protected override onCloseClick(): void {
    this.announceEnd();
    super.onCloseClick();
  }

  private onExit(): void {
    ViewManager.ins.close(this);
    this.announceEnd();
  }

  override destroy(destroyChildren = true): void {
    super.destroy(destroyChildren);
  }
}
