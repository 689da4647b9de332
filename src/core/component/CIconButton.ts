/** A red-dot button with an icon image, made at (`posX`, `posY`) the first time an icon is set. */
import { Image } from '../../engine/ui/Image';
import { CButtonRP } from './CButtonRP';

export class CIconButton extends CButtonRP {
  posX = 0;
  posY = 0;
  imgIcon: Image | null = null;

  constructor(skin = '', label = '', redStyle = 0) {
    super(skin, label, redStyle);
  }

  get icon(): string {
    return this.imgIcon?.skin ?? '';
  }
  set icon(v: string) {
    if (!this.imgIcon) {
      this.imgIcon = new Image();
      this.imgIcon.pos(this.posX, this.posY);
      this.addChild(this.imgIcon);
    }
    this.imgIcon.skin = v;
  }
}
