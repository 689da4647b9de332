/** The got-item tips view at the right of the screen, a little lower than the centred one. */
import { TipsView3 } from './TipsView3';

export class TipsView5 extends TipsView3 {
  protected override startFromBottom = 290;
  protected override isRight = true;
}
