/** The city war's battle records: who fought whom over which city, and who won. */
import { MHSHBattleRecordItem } from './MHSHBattleRecordItem';
import { MHSHRecordPanel } from './MHSHRecordPanel';

export class MHSHBattleRecordView extends MHSHRecordPanel {
  protected readonly field = 'list';
  protected readonly rowClass = MHSHBattleRecordItem;

  constructor(kind = 0) {
    super(kind);
    this.name = 'MHSHBattleRecordView';
  }
}
