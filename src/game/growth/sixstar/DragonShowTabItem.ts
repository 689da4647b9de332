/** A tab of the dragon show window: the page-tab skin with its label in two colour schemes. */
import { TabButtonItem } from '../../../core/component/TabButtonItem';

const SKIN = 'ui/commonbg/tab_ui_yeqian0.png';

export class DragonShowTabItem extends TabButtonItem {
  constructor() {
    super(SKIN, ' ');
    this.labelSize = 26;
    this.labelColors = ['#d3e4f3', '#ffffff'];
    this.labelStroke = 4;
    this.strokeColors = ['#21495d', '#b56600'];
    this.labelOffset = [17, 17];
  }

  protected override dataChanged(data: unknown): void {
    if (data === null || data === undefined) return;
    this.setUIDatas(SKIN, String(data));
  }
}
