/** The city war's city history: what happened to the cities, and who killed most. */
import { MHSHHistoryItem } from './MHSHHistoryItem';
import { MHSHRecordPanel } from './MHSHRecordPanel';

export class MHSHHistoryListView extends MHSHRecordPanel {
  protected readonly field = 'familys';
  protected readonly rowClass = MHSHHistoryItem;

  constructor(kind = 1) {
    super(kind);
    this.name = 'MHSHHistoryListView';
  }
}
