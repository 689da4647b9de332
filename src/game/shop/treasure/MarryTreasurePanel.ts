/** The marriage draw-pool panel; once built it lets the guides check their triggers, which may point into it. */
import { CView } from '../../../core/component/CView';
import { GuideCC } from '../../home/GuideCC';

const SCENE = 1000;

export class MarryTreasurePanel extends CView {
  constructor() {
    super(SCENE);
    this.name = 'MarryTreasurePanel';
  }

  protected override onViewCreated(): void {
    GuideCC.ins().checkTrigger();
  }
}
