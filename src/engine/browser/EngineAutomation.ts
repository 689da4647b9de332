/**
 * The automation handle that browser tests drive the page with (`window.__engineAuto`).
 * Nodes are found by name paths from the stage: "login/panel/okBtn" is the child
 * "okBtn" of "panel" of the stage's child "login" (the first child of that name at
 * each step); "" is the stage itself. A step "#2" takes the child at index 2, for the
 * unnamed containers of components (a list's content box, for instance). Bounds are in page CSS px (the coordinates a
 * real pointer event uses), so a test clicks at their centre and the engine's own hit
 * testing decides what was hit.
 *
 * Only installed in debug builds or when the page is opened with `?autotest=1`: it
 * exposes the whole tree to any script of the page.
 */
import { Engine } from '../Engine';
import { EventNames } from '../events/EventNames';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import type { Stage } from '../display/Stage';
import { Point } from '../math/Point';
import { Rectangle } from '../math/Rectangle';
import { ClassRegistry } from '../scene/ClassRegistry';
import { SoundPlayer } from '../sound/SoundPlayer';
import { Button } from '../ui/Button';
import { HtmlText } from '../ui/text/HtmlText';
import { Label } from '../ui/text/Label';
import { Text } from '../ui/text/Text';
import { TextInput } from '../ui/text/TextInput';
import { StageGeometry, type PageRect, type ScreenOrigin } from './StageGeometry';

export type AutoRect = PageRect;

/** A shown node of a `scan`, in page CSS px. */
export interface AutoScanNode {
  /** A path `resolve` takes back to this node (an index step where the name is empty or taken by an earlier sibling). */
  path: string;
  name: string;
  /** An engine button, or an instance of one of the scan's extra button classes. */
  button: boolean;
  /** Receives pointer events (an ancestor may still let them through). */
  mouse: boolean;
  /** Listens to clicks itself: a pressable part of a screen that is no button (a home icon). */
  clicks: boolean;
  /** The part an ancestor's scroll rectangle leaves to be seen (all of it when none clips it). */
  bounds: AutoRect;
  /** Drawn text only: the characters as given, whether the text parses markup itself, the ink and its box. */
  text?: AutoTextInfo;
}

export interface AutoTextInfo {
  value: string;
  /** Rich text: tags in `value` are its own markup, not characters shown. */
  html: boolean;
  /** The node the text belongs to: the label, button or input wrapping it, else the text itself. */
  holder: string;
  /** Where the laid-out lines are drawn (the measured width and height of the text, placed by its alignment). */
  ink: AutoRect;
  /** Room for the text: the node's set size less padding; null along an axis whose size is measured from the text. */
  room: { width: number | null; height: number | null };
  /** Measured size in page px. */
  measured: { width: number; height: number };
  wordWrap: boolean;
  /** Lines laid out (a one-line text a little taller than its box still reads). */
  lines: number;
  /** The box clips what runs past it. */
  clipped: boolean;
}

export interface AutoScanOptions {
  /** Registered class names whose instances count as buttons besides the engine's. */
  buttons?: readonly string[];
}

export interface AutoNodeInfo {
  name: string;
  /** Class name of the node. */
  type: string;
  visible: boolean;
  text: string | null;
  bounds: AutoRect | null;
  children: string[];
}

export class EngineAutomation {
  static readonly GLOBAL_NAME = '__engineAuto';
  static readonly QUERY_FLAG = 'autotest';

  private readonly geometry: StageGeometry;

  constructor(
    readonly stage: Stage,
    private readonly origin: ScreenOrigin = () => ({ left: 0, top: 0 }),
  ) {
    this.geometry = new StageGeometry(stage, origin);
  }

  /** Whether a page may carry the handle: a debug build, or the test flag in its address. */
  static isAllowed(query: (name: string) => string | null, debugBuild: boolean): boolean {
    return debugBuild || query(EngineAutomation.QUERY_FLAG) === '1';
  }

  /** Puts the handle on `target` (the window) under `GLOBAL_NAME`. */
  install(target: object): void {
    (target as Record<string, unknown>)[EngineAutomation.GLOBAL_NAME] = this;
  }

  static uninstall(target: object): void {
    delete (target as Record<string, unknown>)[EngineAutomation.GLOBAL_NAME];
  }

  /** The node at `path`, or null. */
  resolve(path: string): Node | null {
    let node: Node | null = this.stage;
    for (const part of path.split('/')) {
      if (!part) continue;
      const index = /^#(\d+)$/.exec(part);
      node = index ? node.getChildAt(Number(index[1])) : node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  find(path: string): AutoNodeInfo | null {
    const node = this.resolve(path);
    if (!node) return null;
    return {
      name: node.name,
      type: node.constructor.name,
      visible: this.isShown(node),
      text: textOf(node),
      bounds: node instanceof Sprite ? this.geometry.pageBounds(node) : null,
      children: node.children.map((c) => c.name),
    };
  }

  exists(path: string): boolean {
    return this.resolve(path) !== null;
  }

  /** Global bounds in page CSS px; null for a missing node or one that is not a sprite. */
  bounds(path: string): AutoRect | null {
    const node = this.resolve(path);
    return node instanceof Sprite ? this.geometry.pageBounds(node) : null;
  }

  /** The node's `text` (or a button's `label`); null when it has none. */
  text(path: string): string | null {
    const node = this.resolve(path);
    return node ? textOf(node) : null;
  }

  /** On stage, visible and not fully transparent through every ancestor. */
  visible(path: string): boolean {
    const node = this.resolve(path);
    return !!node && this.isShown(node);
  }

  /** Names of the node's children, in order; null for a missing node. */
  list(path: string): string[] | null {
    const node = this.resolve(path);
    return node ? node.children.map((c) => c.name) : null;
  }

  /**
   * The path of the node a pointer at page point (x, y) would reach, by the engine's own hit
   * testing (mouse-through, clip rectangles, disabled input); "" when only the stage is there.
   */
  hit(x: number, y: number): string {
    const o = this.origin();
    const p = this.stage.screenToStage(new Point(x - o.left, y - o.top));
    return this.pathOf(this.stage.input.hitTest(p.x, p.y));
  }

  /** Names every class registered for scene data and the window manager, in registration order. */
  classes(): string[] {
    return ClassRegistry.names();
  }

  /**
   * Every shown sprite at or below `path`, depth first, in one call: paths, bounds, buttons and
   * the measured text of drawn texts. A sprite that an ancestor's scroll rectangle cuts away
   * entirely is left out (its children are still looked at). Null for a missing or hidden node.
   */
  scan(path: string, options: AutoScanOptions = {}): AutoScanNode[] | null {
    const root = this.resolve(path);
    if (!(root instanceof Sprite) || !this.isShown(root)) return null;
    const kinds = (options.buttons ?? []).map((n) => ClassRegistry.getClass(n)).filter((c): c is NonNullable<typeof c> => !!c);
    const out: AutoScanNode[] = [];
    // what an ancestor's scroll rectangle cuts away is neither seen nor pressed
    const walk = (node: Sprite, at: string, clip: Rectangle | null): void => {
      if (!node.visible || node.alpha <= 0) return;
      const own = this.geometry.pageBounds(node);
      const text = this.textInfo(node);
      const seen = text ? text.ink : own;
      const bounds = clip && seen.width > 0 && seen.height > 0 ? clip.intersection(new Rectangle(own.x, own.y, own.width, own.height)) : null;
      const cutAway = !!clip && seen.width > 0 && seen.height > 0 && clip.intersection(new Rectangle(seen.x, seen.y, seen.width, seen.height)).isEmpty();
      if (!cutAway) {
        const entry: AutoScanNode = {
          path: at,
          name: node.name,
          button: node instanceof Button || kinds.some((k) => node instanceof k),
          mouse: node.mouseEnabled,
          clicks: node.hasListener(EventNames.CLICK),
          bounds: bounds ? { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height } : own,
        };
        if (text) entry.text = text;
        out.push(entry);
      }
      let inner = clip;
      const sr = node.scrollRect;
      if (sr) {
        const r = this.toPage(node, sr.x, sr.y, sr.width, sr.height);
        inner = clip ? clip.intersection(r) : r;
      }
      node.children.forEach((c, i) => {
        if (c instanceof Sprite) walk(c, `${at}/${stepOf(node, c, i)}`, inner);
      });
    };
    walk(root, path.replace(/^\/+|\/+$/g, ''), null);
    return out;
  }

  /** The address of the music playing now, or null. */
  music(): string | null {
    const m = SoundPlayer.shared.music;
    return m && !m.isStopped ? m.url : null;
  }

  /** Frames drawn so far. */
  frame(): number {
    return Engine.loop.renderCount;
  }

  /** A path `resolve` takes back to the node; "" for the stage or a node off it. */
  private pathOf(node: Node): string {
    const steps: string[] = [];
    for (let n: Node = node; n !== this.stage; ) {
      const parent = n.parent;
      if (!parent) return '';
      steps.unshift(stepOf(parent, n, parent.getChildIndex(n)));
      n = parent;
    }
    return steps.join('/');
  }

  /** A rectangle of the node's local space as an axis-aligned page rectangle. */
  private toPage(node: Sprite, x: number, y: number, w: number, h: number): Rectangle {
    const m = node.getGlobalMatrix();
    const corners = [x, y, x + w, y, x + w, y + h, x, y + h];
    const p = new Point();
    for (let i = 0; i < 8; i += 2) {
      this.geometry.stageToPage(m.transformPoint(p.setTo(corners[i]!, corners[i + 1]!)));
      corners[i] = p.x;
      corners[i + 1] = p.y;
    }
    return Rectangle.fromPoints(corners, new Rectangle());
  }

  private textInfo(node: Sprite): AutoTextInfo | null {
    const rich = node instanceof HtmlText;
    if (!(node instanceof Text) && !rich) return null;
    const value = rich ? node.innerHTML : node.text;
    if (!value) return null;
    const parent = node.parent;
    const held = parent instanceof Label || parent instanceof Button || parent instanceof TextInput;
    const holder = this.pathOf(held ? parent : node);
    const pad = rich ? node.style.padding : node.padding;
    const set = { width: node.isWidthSet, height: node.isHeightSet };
    let x = pad[3], y = pad[0], w: number, h: number, count = 1;
    if (rich) {
      w = node.contextWidth;
      h = node.contextHeight;
    } else {
      const lines = node.lines;
      w = node.textWidth;
      h = node.textHeight;
      count = lines.length;
      if (lines.length) {
        x = Math.min(...lines.map((l) => l.x));
        y = lines[0]!.y;
      }
    }
    const ink = this.toPage(node, x, y, w, h);
    const sx = ink.width / (w || 1), sy = ink.height / (h || 1);
    const scaleX = w ? sx : this.stage.clientScaleX, scaleY = h ? sy : this.stage.clientScaleY;
    return {
      value,
      html: rich,
      holder,
      ink: { x: ink.x, y: ink.y, width: ink.width, height: ink.height },
      room: {
        width: set.width ? (node.width - pad[1] - pad[3]) * scaleX : null,
        height: set.height ? (node.height - pad[0] - pad[2]) * scaleY : null,
      },
      measured: { width: w * scaleX, height: h * scaleY },
      wordWrap: !rich && node.wordWrap,
      lines: count,
      clipped: !rich && node.overflow !== 'visible',
    };
  }

  private isShown(node: Node): boolean {
    if (!node.displayedInStage) return false;
    for (let n: Node | null = node; n; n = n.parent) {
      if (n instanceof Sprite && (!n.visible || n.alpha <= 0)) return false;
    }
    return true;
  }
}

/** The step from `parent` to its child at `index`: its name, unless empty or an earlier sibling's. */
function stepOf(parent: Node, child: Node, index: number): string {
  const name = child.name;
  return name && !name.includes('/') && parent.getChildByName(name) === child ? name : `#${index}`;
}

function textOf(node: Node): string | null {
  const n = node as unknown as { text?: unknown; label?: unknown };
  if (typeof n.text === 'string') return n.text;
  if (typeof n.label === 'string') return n.label;
  return null;
}
