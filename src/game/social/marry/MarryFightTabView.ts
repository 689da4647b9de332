/** The couple arena screens, one tab each. */
import { CView } from '../../../core/component/CView';

export class MarryFightTabView extends CView {
  readonly tabSource = 1088;

  constructor() {
    super(252);
  }
}
