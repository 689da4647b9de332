/** The plain number stepper placed by scene data: minus, field, plus. */
import { StepperBase } from './StepperBase';

const SCENE = 417;

export class UIStepper extends StepperBase {
  constructor() {
    super(SCENE);
  }
}
