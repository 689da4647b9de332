/** The equipment draw-pool panel; once built it lets the guides check their triggers, which may point into it. */
import { CView } from '../../../core/component/CView';
import { GuideCC } from '../../home/GuideCC';

const SCENE = 999;

export class EquipTreasurePanel extends CView {
  constructor() {
    super(SCENE);
    this.name = 'EquipTreasurePanel';
  }

  protected override onViewCreated(): void {
    GuideCC.ins().checkTrigger();
  }
}
