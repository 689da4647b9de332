/** A line of the turntables' ticker of all players' draws: one rich text of 241 by 66. */
import { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { ItemRender } from '../../../../core/ItemRender';

const WIDTH = 241;
const HEIGHT = 66;

export class TurntableTickerItem extends ItemRender {
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    this.txt.width = WIDTH;
    this.txt.height = HEIGHT;
    this.txt.fontSize = 20;
    this.txt.leading = 3;
    this.txt.color = '#000000';
    this.addChild(this.txt);
  }

  protected override dataChanged(line: unknown): void {
    this.txt.innerHTML = typeof line === 'string' ? line : '';
  }
}
