/** The daily trial controller, as far as the record copy views go: the record copy data of message 3068. */
import { BaseCC } from '../../core/BaseCC';

/** The record copy data is stored (`copyData`). */
export const EVT_RECORD_COPY_DATA = 360;

export class DailyTrialCC extends BaseCC {
  copyData: unknown = null;
}
