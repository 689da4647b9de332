/** A tab button of the formation bonus window. */
import { TabButtonItem } from '../../../core/component/TabButtonItem';

const SKIN = 'ui/commonbg/tab_ui_yeqian0.png';

export class ZhenFaAddTabItem extends TabButtonItem {
  constructor(skin = SKIN, label = '') {
    super(skin, label);
    this.labelSize = 24;
    this.labelColors = ['#d3e4f3', '#ffffff'];
  }
}
