/** A line of a turntable's own draw records: one rich text of 580 by 35. */
import { ItemRender } from '../../../../core/ItemRender';
import { MyHTMLElement } from '../../../../core/MyHTMLElement';

const WIDTH = 580;
const HEIGHT = 35;

export class ZhuanpanRecordItem extends ItemRender {
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    this.txt.width = WIDTH;
    this.txt.height = HEIGHT;
    this.txt.fontSize = 30;
    this.txt.color = '#2c3334';
    this.txt.align = 'left';
    this.addChild(this.txt);
  }

  protected override dataChanged(line: unknown): void {
    this.txt.innerHTML = typeof line === 'string' ? line : '';
  }
}
