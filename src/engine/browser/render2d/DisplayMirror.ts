/**
 * Keeps a container tree in step with the engine's display tree. Per frame it walks
 * only flagged subtrees (`subtreeChanged`), updates nodes whose `version` moved and
 * re-lists children whose `structureVersion` moved; views are made when a node
 * first shows and destroyed when it leaves. A few views also get work every frame:
 * program draws (their position depends on every ancestor), custom render steps,
 * filters (their parameters change without touching the node), masks (not in the
 * tree, so not flagged through it) and drawers that ask for it.
 */
import { Container, Graphics as PixiGraphics, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import type { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import { Matrix } from '../../math/Matrix';
import { Rectangle } from '../../math/Rectangle';
import { DisplayMapping } from './DisplayMapping';
import { FilterSet } from './FilterSet';
import { NodeDrawers, type DrawInfo } from './NodeDrawers';
import { NodeView } from './NodeView';
import { SpriteDrawer, type DrawContext } from './SpriteDrawer';

class ViewDrawInfo implements DrawInfo {
  node: Node | null = null;
  deltaMs = 0;
  private rect = new Rectangle();
  private rectOf: Node | null = null;

  constructor(readonly stageToScreen: Matrix, readonly renderer: unknown, readonly uncounted: (work: () => void) => void) {}

  get globalRect(): Rectangle {
    const n = this.node;
    if (n !== this.rectOf) {
      this.rectOf = n;
      if (n instanceof Sprite) {
        const r = n.getSelfBounds(new Rectangle());
        const m = n.getGlobalMatrix(new Matrix());
        const pts = [r.x, r.y, r.right, r.y, r.right, r.bottom, r.x, r.bottom];
        const out: number[] = [];
        for (let i = 0; i < 8; i += 2) out.push(m.a * pts[i] + m.c * pts[i + 1] + m.tx, m.b * pts[i] + m.d * pts[i + 1] + m.ty);
        Rectangle.fromPoints(out, this.rect);
      } else this.rect.setTo(0, 0, 0, 0);
    }
    return this.rect;
  }

  at(node: Node): this {
    this.node = node;
    this.rectOf = null;
    return this;
  }
}

export class DisplayMirror {
  readonly spriteDrawer: SpriteDrawer;
  private readonly views = new Map<Node, NodeView>();
  private readonly frameViews = new Set<NodeView>();
  /** Views drawn with a blend that reads what is already drawn. */
  private readonly backdropViews = new Set<NodeView>();
  /** Views whose parent went while their node moved elsewhere: claimed by the new parent or destroyed. */
  private readonly limbo = new Set<NodeView>();
  private readonly info: ViewDrawInfo;
  private frame = 0;
  private readonly updatedAt = new WeakMap<NodeView, number>();

  constructor(private readonly ctx: DrawContext, stageToScreen: Matrix, renderer: unknown, uncounted: (work: () => void) => void = (work) => work()) {
    this.spriteDrawer = new SpriteDrawer(ctx);
    this.info = new ViewDrawInfo(stageToScreen, renderer, uncounted);
  }

  /** Number of mirrored nodes. */
  get size(): number {
    return this.views.size;
  }

  /** Whether a mirrored node blends with what is drawn below it, which takes a copy of the frame. */
  get readsBackdrop(): boolean {
    return this.backdropViews.size > 0;
  }

  /** The view of `node` when it is mirrored. */
  viewOf(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  /** Brings the mirror of `root`'s tree up to date; returns its view. */
  sync(root: Node, deltaMs: number): NodeView {
    this.frame++;
    this.info.deltaMs = deltaMs;
    let v = this.views.get(root);
    if (!v || v.destroyed) v = this.create(root);
    this.syncView(v);
    for (const lv of this.limbo) if (!lv.parent) this.destroyView(lv);
    this.limbo.clear();
    for (const fv of this.frameViews) {
      if (fv.destroyed) this.frameViews.delete(fv);
      else this.frameWork(fv);
    }
    root.clearSubtreeChanged();
    return v;
  }

  destroy(): void {
    for (const v of [...this.views.values()]) if (!v.parent) this.destroyView(v);
    this.views.clear();
    this.frameViews.clear();
    this.backdropViews.clear();
  }

  private create(node: Node): NodeView {
    const v = new NodeView(node);
    this.views.set(node, v);
    return v;
  }

  private syncView(v: NodeView): void {
    const n = v.node;
    if (v.version !== -1 && !n.subtreeChanged && v.drawerVersion === NodeDrawers.version) return;
    if (n.version !== v.version || v.drawerVersion !== NodeDrawers.version) this.updateNode(v);
    if (n.structureVersion !== v.structureVersion) this.syncChildren(v);
    for (const c of v.children) this.syncView(c);
  }

  private updateNode(v: NodeView): void {
    const n = v.node;
    v.version = n.version;
    this.updatedAt.set(v, this.frame);
    if (v.drawerVersion !== NodeDrawers.version) {
      v.drawerVersion = NodeDrawers.version;
      const d = NodeDrawers.find(n) ?? (n instanceof Sprite ? this.spriteDrawer : null);
      if (d !== v.drawer) {
        v.drawer?.destroy?.(n, v.content);
        v.content.removeChildren();
        v.drawer = d;
      }
    }
    if (n instanceof Sprite) {
      const r = v.root;
      place(r, n);
      r.alpha = n.alpha;
      r.visible = n.visible;
      const blend = DisplayMapping.blendMode(n.blendMode) as Container['blendMode'];
      if (r.blendMode !== blend) r.blendMode = blend;
      if (DisplayMapping.BACKBUFFER_BLENDS.has(blend)) this.backdropViews.add(v);
      else this.backdropViews.delete(v);
      this.updateFilters(v);
      this.updateMasks(v);
    }
    v.drawer?.update(n, v.content, this.info.at(n));
    v.everyFrame = !!(
      v.drawer?.everyFrame ||
      (n instanceof Sprite && (n.shaderValue || n.customRender || n.filters || n.mask))
    );
    if (v.everyFrame) this.frameViews.add(v);
    else this.frameViews.delete(v);
  }

  private frameWork(v: NodeView): void {
    const n = v.node;
    if (!(n instanceof Sprite)) {
      if (v.drawer?.everyFrame && this.updatedAt.get(v) !== this.frame) v.drawer.update(n, v.content, this.info.at(n));
      return;
    }
    this.updateFilters(v);
    if (n.mask) this.updateMaskDisplay(v);
    if (this.updatedAt.get(v) !== this.frame && (v.drawer?.everyFrame || n.shaderValue || n.customRender)) {
      v.drawer?.update(n, v.content, this.info.at(n));
    }
  }

  private updateFilters(v: NodeView): void {
    const list = (v.node as Sprite).filters;
    if (!list && !v.filterSet) return;
    const set = (v.filterSet ??= new FilterSet());
    if (set.matches(list)) return;
    v.root.filters = set.update(list) ?? [];
    if (!list) {
      set.destroy();
      v.filterSet = null;
    }
  }

  private syncChildren(v: NodeView): void {
    const n = v.node;
    v.structureVersion = n.structureVersion;
    const next: NodeView[] = [];
    for (const c of n.children) {
      let cv = this.views.get(c);
      if (!cv || cv.destroyed) cv = this.create(c);
      else if (cv.parent && cv.parent !== v) cv.parent.children = cv.parent.children.filter((x) => x !== cv);
      cv.parent = v;
      next.push(cv);
    }
    const keep = new Set(next);
    for (const old of v.children) if (old.parent === v && !keep.has(old)) this.destroyView(old);
    v.children = next;
    this.relay(v);
  }

  /** Puts the content layer, the children and the clip/mask objects in place. */
  private relay(v: NodeView): void {
    const extras: Container[] = [];
    if (v.clip) extras.push(v.clip);
    if (v.maskView) extras.push(v.maskView.root);
    if (v.maskPicture) extras.push(v.maskPicture);
    v.holder.removeChildren();
    v.holder.addChild(v.content);
    for (const c of v.children) v.holder.addChild(c.root);
    if (v.holder !== v.root) {
      v.root.removeChildren();
      v.root.addChild(v.holder);
    }
    for (const e of extras) v.root.addChild(e);
  }

  private updateMasks(v: NodeView): void {
    const n = v.node as Sprite;
    const r = DisplayMapping.clipRect(n.scrollRect);
    const key = r ? `${r.x},${r.y},${r.width},${r.height}` : '';
    let relayout = false;
    if (key !== v.clipKey) {
      v.clipKey = key;
      if (r) {
        if (!v.clip) {
          relayout = true;
          v.clip = new PixiGraphics().rect(0, 0, 1, 1).fill(0xffffff);
        }
        // a unit square placed over the rectangle: a clip that moves or resizes (a bar filling)
        // changes no shape, which would have the library build its draw lists again
        v.clip.position.set(r.x, r.y);
        v.clip.scale.set(r.width, r.height);
      } else if (v.clip) {
        v.clip.destroy();
        v.clip = null;
        relayout = true;
      }
    }
    if (n.mask !== v.maskNode) {
      this.dropMask(v);
      v.maskNode = n.mask;
      relayout = true;
    }
    if (v.maskNode) relayout = this.updateMaskDisplay(v) || relayout;
    if (relayout) this.applyMasks(v);
  }

  /** Refreshes the mask's own drawing; true when its display object was replaced. */
  private updateMaskDisplay(v: NodeView): boolean {
    const m = v.maskNode!;
    const single = !!m.texture && m.numChildren === 0 && !m.hasGraphics && !m.shaderValue;
    if (single) {
      const t = this.ctx.textures.texture(m.texture);
      const key = [m.version, t];
      const replaced = !v.maskPicture || !!v.maskView;
      if (v.maskView) {
        this.destroyView(v.maskView);
        v.maskView = null;
      }
      if (!replaced && v.maskPictureKey.length === 2 && v.maskPictureKey.every((k, i) => k === key[i])) return false;
      v.maskPictureKey = key;
      const pic = (v.maskPicture ??= new PixiSprite());
      pic.texture = t ?? PixiTexture.EMPTY;
      place(pic, m);
      // the picture's own space is texture pixels: fold the drawn size into scale and pivot
      const kx = (m.isWidthSet ? m.width : m.texture!.sourceWidth) / (pic.texture.orig.width || 1);
      const ky = (m.isHeightSet ? m.height : m.texture!.sourceHeight) / (pic.texture.orig.height || 1);
      if (kx && ky) {
        pic.scale.set(pic.scale.x * kx, pic.scale.y * ky);
        pic.pivot.set(pic.pivot.x / kx, pic.pivot.y / ky);
      }
      m.clearSubtreeChanged();
      return replaced;
    }
    let replaced = false;
    if (v.maskPicture) {
      v.maskPicture.destroy();
      v.maskPicture = null;
      replaced = true;
    }
    if (!v.maskView) {
      v.maskView = this.create(m);
      replaced = true;
    }
    this.syncView(v.maskView);
    m.clearSubtreeChanged();
    return replaced;
  }

  private applyMasks(v: NodeView): void {
    const mask: Container | null = v.maskView?.root ?? v.maskPicture ?? null;
    const both = !!v.clip && !!mask;
    if (both && v.holder === v.root) v.holder = new Container();
    else if (!both && v.holder !== v.root) {
      v.holder.mask = null;
      v.holder.removeChildren();
      v.holder.destroy();
      v.holder = v.root;
    }
    this.relay(v);
    const outer = v.clip ?? mask;
    if ((v.root.mask ?? null) !== outer) v.root.mask = outer;
    if (both && (v.holder.mask ?? null) !== mask) v.holder.mask = mask;
  }

  private dropMask(v: NodeView): void {
    if (v.maskView) {
      this.destroyView(v.maskView);
      v.maskView = null;
    }
    if (v.maskPicture) {
      v.maskPicture.destroy();
      v.maskPicture = null;
    }
    v.maskPictureKey = [];
    v.maskNode = null;
  }

  private destroyView(v: NodeView): void {
    if (v.destroyed) return;
    v.destroyed = true;
    for (const c of v.children) {
      if (c.parent !== v) continue;
      if (c.node.parent && c.node.parent !== v.node) {
        c.parent = null;
        c.root.removeFromParent();
        this.limbo.add(c);
      } else this.destroyView(c);
    }
    v.children = [];
    if (this.views.get(v.node) === v) this.views.delete(v.node);
    this.frameViews.delete(v);
    this.backdropViews.delete(v);
    v.drawer?.destroy?.(v.node, v.content);
    this.dropMask(v);
    v.root.mask = null;
    v.filterSet?.destroy();
    v.root.removeFromParent();
    v.root.destroy({ children: true, texture: false, textureSource: false });
    v.parent = null;
  }
}


/** Gives a container the sprite's local transform. */
function place(c: Container, s: Sprite): void {
  const t = DisplayMapping.transform(s);
  c.position.set(t.x, t.y);
  c.pivot.set(t.pivotX, t.pivotY);
  c.scale.set(t.scaleX, t.scaleY);
  c.rotation = t.rotation;
  c.skew.set(t.skewX, t.skewY);
}
