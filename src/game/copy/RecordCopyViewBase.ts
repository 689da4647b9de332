/** Base of the in-copy views of the record copies. */
import { CView } from '../../core/component/CView';
import { DailyTrialCC, EVT_RECORD_COPY_DATA } from './DailyTrialCC';

export class RecordCopyViewBase extends CView {
  protected readonly cc = DailyTrialCC.ins();

  override addEvents(): void {
    this.onM(EVT_RECORD_COPY_DATA, this.showCopyViews);
  }

  protected showCopyViews(): void {}

  /** The next record copy must not start with the data of the last one. */
  protected override onDestroy(): void {
    this.cc.copyData = null;
  }
}
