/**
 * The mirror of one engine node: `root` carries transform, alpha, visibility,
 * blend, filters and clip; `holder` holds the content layer then the children's
 * roots (it is `root` itself unless the node has both a clip and a mask, which need
 * two masked containers). Clip and mask objects live under `root`.
 */
import { Container, type Graphics as PixiGraphics, type Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../../display/Node';
import type { Sprite } from '../../display/Sprite';
import type { FilterSet } from './FilterSet';
import type { NodeDrawer } from './NodeDrawers';

export class NodeView {
  readonly root = new Container();
  holder: Container;
  readonly content = new Container();
  children: NodeView[] = [];
  parent: NodeView | null = null;
  version = -1;
  structureVersion = -1;
  drawer: NodeDrawer | null = null;
  drawerVersion = -1;
  clip: PixiGraphics | null = null;
  clipKey = '';
  /** Mirror of the mask node when it is more than one picture. */
  maskView: NodeView | null = null;
  /** The mask as one picture (alpha mask). */
  maskPicture: PixiSprite | null = null;
  maskPictureKey: unknown[] = [];
  maskNode: Sprite | null = null;
  filterSet: FilterSet | null = null;
  /** Needs work every frame (programs, custom render, filters, a drawer asking for it). */
  everyFrame = false;
  destroyed = false;

  constructor(readonly node: Node) {
    this.holder = this.root;
    this.root.label = node.name || node.constructor.name;
    this.root.addChild(this.content);
  }
}
