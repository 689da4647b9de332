/** A hall VIP level tab: the name of its level on the two-state tab picture. */
import { TextTable } from '../../../../core/TextTable';
import { TabButtonItem } from '../../../../core/component/TabButtonItem';

const SKIN = 'ui/activityqq/image_qqyxdt_yq00.png';
const WIDTH = 151;
const HEIGHT = 54;

export class ActivityQQLevelTab extends TabButtonItem {
  constructor() {
    super(SKIN);
    this.size(WIDTH, HEIGHT);
    this.labelOffset = [11, 12];
    this.labelSize = 28;
    this.labelColors = ['#fff9b1', '#7b1e00'];
  }

  /** The cell's data is the code text id of its level's name. */
  protected override dataChanged(data: unknown): void {
    this.setUIDatas(SKIN, typeof data === 'number' ? TextTable.UP(data) : '');
  }
}
