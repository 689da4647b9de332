/**
 * The content of a plain sprite, in four slots drawn in this order: the picture (its
 * texture, or the texture through its custom program), its graphics, a slot for
 * subclasses' drawers (text lines, glyphs) and what its custom render step drew.
 * Each slot is rebuilt only when its own input changed.
 */
import { Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { Graphics } from '../../display/Graphics';
import { Sprite } from '../../display/Sprite';
import type { Node } from '../../display/Node';
import { GraphicsBuilder } from './GraphicsBuilder';
import type { DrawInfo, NodeDrawer } from './NodeDrawers';
import { ProgramMesh } from './ProgramMesh';
import type { ProgramLibrary } from './ProgramLibrary';
import type { TextureCache } from './TextureCache';

/**
 * The four slots of a sprite's content. The picture slot is always there, first; the others are
 * made when first asked for, in their place: most sprites hold a picture only, and every empty
 * container is one more the library walks each time it builds its draw lists.
 */
export class SpriteSlots {
  readonly picture = new Container();
  private readonly made: (Container | null)[] = [null, null, null];

  constructor(private readonly layer: Container) {
    layer.addChild(this.picture);
  }

  get vector(): Container {
    return this.slot(0);
  }

  get extra(): Container {
    return this.slot(1);
  }

  get custom(): Container {
    return this.slot(2);
  }

  /** The slots made so far, picture first. */
  all(): Container[] {
    return [this.picture, ...this.made.filter((c): c is Container => !!c)];
  }

  private slot(i: number): Container {
    let c = this.made[i];
    if (c) return c;
    c = this.made[i] = new Container();
    // after the picture and the slots before it that were made
    let at = this.layer.getChildIndex(this.picture) + 1;
    for (let k = 0; k < i; k++) if (this.made[k]) at = this.layer.getChildIndex(this.made[k]!) + 1;
    this.layer.addChildAt(c, at);
    return c;
  }
}

interface State {
  slots: SpriteSlots;
  pictureKey: unknown;
  program: ProgramMesh | null;
  graphics: Graphics | null;
  graphicsVersion: number;
  customGraphics: Graphics | null;
}

/** The picture slot's memo: `set` stores a new key and says whether it differs from the last. */
export interface PictureKey {
  set(key: unknown): boolean;
}

/** What drawers need from the renderer besides the draw info. */
export interface DrawContext {
  readonly textures: TextureCache;
  readonly programs: ProgramLibrary;
  /** Stage to render-target pixels, and the target's size, for programs. */
  targetWidth: number;
  targetHeight: number;
  /** Custom program draws this frame (statistics). */
  shaderDraws: number;
}

export class SpriteDrawer implements NodeDrawer<Sprite> {
  private readonly states = new WeakMap<Container, State>();
  /** The sprites `drawPicture` made: only those are resized in place. */
  private readonly plainPictures = new WeakSet<PixiSprite>();

  constructor(protected readonly ctx: DrawContext) {}

  /** The slots of `layer`, made on first use. */
  slots(layer: Container): SpriteSlots {
    return this.state(layer).slots;
  }

  update(node: Sprite, layer: Container, info: DrawInfo): void {
    const st = this.state(layer);
    this.updatePicture(node, st, info);
    this.updateVector(node, st);
    this.updateCustom(node, st);
  }

  /** Draws the picture; subclasses that draw their texture otherwise override it. */
  protected drawPicture(node: Sprite, slot: Container, st: PictureKey): void {
    const tex = node.texture;
    const t = this.ctx.textures.texture(tex);
    const w = node.isWidthSet ? node.width : tex?.sourceWidth ?? 0;
    const h = node.isHeightSet ? node.height : tex?.sourceHeight ?? 0;
    if (!st.set([t, w, h])) return;
    if (!t || w <= 0 || h <= 0) return clear(slot);
    const s = this.picture(slot, t);
    // a subclass may have placed it otherwise
    s.position.set(0, 0);
    s.setSize(w, h);
  }

  /**
   * The slot as one sprite of `t`. A sprite this made before is kept with its texture swapped: a
   * new size (a health bar filling) or a new frame (a frame animation) leaves the library's draw
   * list standing, where a new sprite would have it built again.
   */
  protected picture(slot: Container, t: Texture): PixiSprite {
    const only = slot.children.length === 1 ? slot.children[0] : null;
    if (only instanceof PixiSprite && this.plainPictures.has(only)) {
      if (only.texture !== t) {
        only.texture = t;
        // as a sprite made for the texture would stand
        only.anchor.set(t.defaultAnchor?.x ?? 0, t.defaultAnchor?.y ?? 0);
      }
      return only;
    }
    clear(slot);
    const s = slot.addChild(new PixiSprite(t));
    this.plainPictures.add(s);
    return s;
  }

  destroy(_node: Node, layer: Container): void {
    const st = this.states.get(layer);
    if (!st) return;
    st.program?.destroy();
    st.program = null;
    for (const s of st.slots.all()) clear(s);
    this.states.delete(layer);
  }

  private updatePicture(node: Sprite, st: State, info: DrawInfo): void {
    const sv = node.shaderValue;
    const compiled = sv ? this.ctx.programs.get(sv.program) : null;
    if (compiled && node.texture) {
      if (st.program?.compiled !== compiled) {
        st.program?.destroy();
        clear(st.slots.picture);
        st.program = new ProgramMesh(compiled);
        st.pictureKey = st.program;
        st.slots.picture.addChild(st.program.mesh);
      }
      if (st.program.update(node, info.stageToScreen, this.ctx.targetWidth, this.ctx.targetHeight, this.ctx.textures)) {
        st.program.mesh.visible = true;
        this.ctx.shaderDraws++;
      } else {
        st.program.mesh.visible = false;
      }
      return;
    }
    if (st.program) {
      st.program.destroy();
      st.program = null;
      st.pictureKey = null;
      st.slots.picture.removeChildren();
    }
    const keyed: PictureKey = {
      set(key: unknown): boolean {
        if (sameKey(st.pictureKey, key)) return false;
        st.pictureKey = key;
        return true;
      },
    };
    this.drawPicture(node, st.slots.picture, keyed);
  }

  private updateVector(node: Sprite, st: State): void {
    const g = node.hasGraphics ? node.graphics : null;
    if (g === st.graphics && (!g || g.version === st.graphicsVersion)) return;
    st.graphics = g;
    st.graphicsVersion = g ? g.version : -1;
    clear(st.slots.vector);
    if (g) GraphicsBuilder.build(g, st.slots.vector, this.ctx.textures);
  }

  private updateCustom(node: Sprite, st: State): void {
    const fn = node.customRender;
    if (!fn) {
      if (st.customGraphics) {
        st.customGraphics = null;
        clear(st.slots.custom);
      }
      return;
    }
    const g = (st.customGraphics ??= new Graphics());
    g.clear();
    fn(node, g, 0, 0);
    clear(st.slots.custom);
    GraphicsBuilder.build(g, st.slots.custom, this.ctx.textures);
  }

  private state(layer: Container): State {
    let st = this.states.get(layer);
    if (!st) {
      const slots = new SpriteSlots(layer);
      st = { slots, pictureKey: null, program: null, graphics: null, graphicsVersion: -1, customGraphics: null };
      this.states.set(layer, st);
    }
    return st;
  }
}

/** Removes and destroys what a slot holds (textures stay: the cache owns them). */
export function clear(slot: Container): void {
  for (const c of slot.removeChildren()) c.destroy({ children: true, texture: false, textureSource: false });
}

function sameKey(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => v === b[i]);
  return a === b;
}

