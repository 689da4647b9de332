/** The sect skill tabs; a shown tab's panel opens with its tab index only. */
import { CView } from '../../../core/component/CView';

export class SectSkillView extends CView {
  readonly tabSource = 1083;

  constructor() {
    super(252);
  }
}
