/** The fairy-child screens, one tab each. */
import { CView } from '../../../core/component/CView';

export class MarryXianwaTabView extends CView {
  readonly tabSource = 1094;

  constructor() {
    super(257);
  }
}
