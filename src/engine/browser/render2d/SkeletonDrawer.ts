/**
 * A skeleton player's figure picture, placed so its pivot sits on the player's origin;
 * the renderer applies the player's transform, alpha and visibility as for any sprite.
 * Without a picture the player draws like a plain sprite (normally nothing).
 */
import type { Container } from 'pixi.js';
import { SkeletonPlayer } from '../../anim/SkeletonPlayer';
import type { Sprite } from '../../display/Sprite';
import { SpriteDrawer, clear, type PictureKey } from './SpriteDrawer';

export class SkeletonDrawer extends SpriteDrawer {
  protected override drawPicture(node: Sprite, slot: Container, st: PictureKey): void {
    const p = node instanceof SkeletonPlayer ? node.picture : null;
    if (!p) return super.drawPicture(node, slot, st);
    const t = this.ctx.textures.texture(p.texture);
    if (!st.set([t, p.width, p.height, p.pivotX, p.pivotY])) return;
    if (!t) return clear(slot);
    const s = this.picture(slot, t);
    s.setSize(p.width, p.height);
    s.position.set(-p.pivotX, -p.pivotY);
  }
}
