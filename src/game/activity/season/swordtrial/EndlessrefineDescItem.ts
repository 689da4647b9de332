/** One line of the trial's scrolling results: wrapped rich text above a divider. */
import { Image } from '../../../../engine/ui/Image';
import { RichLineItem } from '../../../../core/component/RichLineItem';

export class EndlessrefineDescItem extends RichLineItem {
  constructor() {
    super({ width: 182, height: 80, fontSize: 18, color: '#ffffff' });
    const line = new Image('ui/activity/endlessrefine/image_jhsl_line.png');
    line.pos(33, 76);
    this.addChild(line);
  }
}
