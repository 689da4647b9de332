/** The plain number stepper placed by scene data: minus, field, plus. */
import { NumberStepper } from './NumberStepper';

const SCENE = 417;

export class UIStepper extends NumberStepper {
  constructor() {
    super(SCENE);
  }
}
