/** One privilege line of a card's ran-out window: a bullet and a line of rich text. */
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';

const WIDTH = 400;
const HEIGHT = 40;
const BULLET_SIZE = 20;
const TEXT_X = 30;
const FONT = 22;

export class PrivilegeLineItem extends ItemRender {
  readonly imgBullet: Image;
  readonly txt = new MyHTMLElement();

  constructor(bullet = 'ui/yueka/image_yk_dian.png') {
    super();
    this.size(WIDTH, HEIGHT);
    this.imgBullet = new Image(bullet);
    this.imgBullet.size(BULLET_SIZE, BULLET_SIZE);
    // With these sizes the bullet's top sits at (40 - 20) / 2 = 10 and the text's at (40 - 22) / 2
    // = 9, so both centre on the same middle line at 20.
    this.imgBullet.pos(0, (HEIGHT - BULLET_SIZE) / 2);
    this.txt.pos(TEXT_X, (HEIGHT - FONT) / 2);
    this.txt.width = WIDTH - TEXT_X;
    this.txt.fontSize = FONT;
    this.txt.color = '#6b4a2c';
    this.addChild(this.imgBullet);
    this.addChild(this.txt);
  }

  protected override dataChanged(data: unknown): void {
    // Anything but a string empties the line, so a cell given null does not keep its previous
    // text.
    this.txt.innerHTML = typeof data === 'string' ? data : '';
  }
}
