/** A number stepper with two more buttons that jump to the lowest and the highest allowed count. */
import { EventNames } from '../../engine/events/EventNames';
import type { Sprite } from '../../engine/display/Sprite';
import { StepperBase } from './StepperBase';

const SCENE = 46;
const WIDTH = 382;
const HEIGHT = 53;

export class UIMultiStepper extends StepperBase {
  btnMin!: Sprite;
  btnMax!: Sprite;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  override addEvents(): void {
    super.addEvents();
    // A scene without this button still gives a working stepper, since only buttons that exist are
    // wired.
    if (this.btnMin) this.onC(this.btnMin, this.toMin);
    if (this.btnMax) this.onC(this.btnMax, this.toMax);
  }

  /**
   * Mirrors addEvents with the same method references, after the base class has removed its own
   * listeners.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.btnMin?.off(EventNames.CLICK, this, this.toMin);
    this.btnMax?.off(EventNames.CLICK, this, this.toMax);
  }

  /**
   * Goes through the inherited value, so bounds, shown text and change event are handled there; a
   * jump to the bound already reached is still reported.
   */
  private toMin(): void {
    this.value = this.minValue;
  }

  private toMax(): void {
    this.value = this.maxValue;
  }
}
