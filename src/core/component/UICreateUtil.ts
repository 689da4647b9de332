/** Creators of the pieces that code-built UI is made of, pooled where the engine pools them. */
import type { Node } from '../../engine/display/Node';
import type { Sprite } from '../../engine/display/Sprite';
import { Rectangle } from '../../engine/math/Rectangle';
import { Pool } from '../../engine/pool/Pool';
import { Image } from '../../engine/ui/Image';
import { Text } from '../../engine/ui/text/Text';
import { MyHTMLElement } from '../MyHTMLElement';
import { ScaleTweenImg } from '../ScaleTweenImg';

const TEXT_COLOR = '#454b4c';
const TEXT_SIZE = 28;
const QQ_BADGE = 'res/icons/qqdt/image_qq_t';

export class UICreateUtil {
  static removeFromParent(node: Node | null | undefined): void {
    // Covers null, undefined and a node that is already detached, so callers can remove twice
    // without checking.
    if (node?.parent) node.removeSelf();
  }

  static createRectangle(x = 0, y = 0, width = 0, height = 0): Rectangle {
    // A pooled rectangle may still hold its last user's numbers, so all four are written even when
    // the caller gives none.
    return Pool.getItemByClass('Rectangle', Rectangle).setTo(x, y, width, height);
  }

  /**
   * Takes its image from the pool under the name 'Image' and sets skin and position before adding
   * it, so it enters the parent already in place. A null parent leaves the image detached for the
   * caller to add.
   */
  static createImage(parent: Sprite | null, skin: string, x = 0, y = 0): Image {
    const img = Pool.getItemByClass('Image', Image);
    img.skin = skin;
    img.pos(x, y);
    parent?.addChild(img);
    return img;
  }

  static createScaleImage(parent: Sprite | null, skin: string, x = 0, y = 0): ScaleTweenImg {
    // Built anew on each call, unlike createImage, which asks the pool first.
    const img = new ScaleTweenImg(skin);
    img.pos(x, y);
    parent?.addChild(img);
    return img;
  }

  /**
   * Passing undefined for colour or size selects the default, so extra fields can be given without
   * repeating either. The Text comes from the pool, while createMyHTMLText below builds a new
   * element; both share the styling step.
   */
  static createText(parent: Sprite | null, x = 0, y = 0, color = TEXT_COLOR, size = TEXT_SIZE, props: Record<string, unknown> = {}): Text {
    const txt = Pool.getItemByClass('Text', Text);
    return UICreateUtil.styled(txt, parent, x, y, color, size, props);
  }

  static createMyHTMLText(parent: Sprite | null, x = 0, y = 0, color = TEXT_COLOR, size = TEXT_SIZE, props: Record<string, unknown> = {}): MyHTMLElement {
    return UICreateUtil.styled(new MyHTMLElement(), parent, x, y, color, size, props);
  }

  /** The QQ hall level badge: hidden for level 0, else made when missing and shown with that level's art. */
  static createQQImageSkin(image: Image | null, parent: Sprite | null, level = 0, x = 0, y = 0): Image | null {
    // Hiding first means level 0 can return straight away with a given badge hidden, or with null
    // when there is none.
    if (image) image.visible = false;
    if (!level) return image;
    // Parent and position matter only for a badge made here; a given one stays where it is.
    const img = image ?? UICreateUtil.createImage(parent, '', x, y);
    // The level goes into the file name, so level 3 shows image_qq_t3.png.
    img.skin = QQ_BADGE + level + '.png';
    img.visible = true;
    return img;
  }

  /**
   * Order matters: the caller's extra fields are copied after position, colour and size, so they
   * win over those, and the node joins its parent last, when it is fully set up. Object.keys
   * limits the copy to own enumerable fields.
   */
  private static styled<T extends Sprite & { color: string; fontSize: number }>(node: T, parent: Sprite | null, x: number, y: number, color: string, size: number, props: Record<string, unknown>): T {
    node.pos(x, y);
    node.color = color;
    node.fontSize = size;
    // only the caller's own fields: a key such as "__proto__" must not reach the node's prototype
    for (const key of Object.keys(props)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      (node as unknown as Record<string, unknown>)[key] = props[key];
    }
    parent?.addChild(node);
    return node;
  }
}
