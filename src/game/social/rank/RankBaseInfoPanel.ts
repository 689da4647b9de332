/** The base tab of the rank detail window: four blocks of the inspected player's base info. */
import { CView } from '../../../core/component/CView';
import { RankModel } from './RankModel';

interface InfoBlock {
  setData(info: unknown): void;
}

const BLOCKS = 4;

export class RankBaseInfoPanel extends CView {
  constructor() {
    super(807);
    this.name = 'RankBaseInfoPanel';
  }

  override onOpened(): void {
    const info = RankModel.ins().detailInfo?.showInfo;
    for (let i = 0; i < BLOCKS; i++) {
      const block = (this as unknown as Record<string, InfoBlock | undefined>)['c_base' + i];
      block?.setData?.(info);
    }
  }
}
