/** The red point of one button of a tab bar, made on the button the first time it is asked for. */
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';

const SKIN = 'ui/commonui/image_ui_ty_gth.png';
const SIZE = 26;

export function tabRedPoint(item: Button, on: boolean): void {
  let red = item.getChildByName('imgRed') as Image | null;
  if (!red) {
    red = new Image(SKIN);
    red.name = 'imgRed';
    red.size(SIZE, SIZE);
    red.pos(item.width - SIZE + 4, -4);
    item.addChild(red);
  }
  red.visible = on;
}
