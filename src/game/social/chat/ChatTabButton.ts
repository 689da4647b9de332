/** One channel tab of the chat window: a small button whose title keeps its size and place when selected. */
import { TabButtonItem } from '../../../core/component/TabButtonItem';

const WIDTH = 109;
const HEIGHT = 46;
const TITLE_Y = 11;

export class ChatTabButton extends TabButtonItem {
  constructor(skin = '', label = '') {
    super(skin, label);
    this.size(WIDTH, HEIGHT);
    this.labelOffset = [TITLE_Y, TITLE_Y];
  }

  override drawTitle(): void {
    super.drawTitle();
    const title = this.titleNode;
    if (title && this.label) title.fontSize = this.labelSize;
  }
}
