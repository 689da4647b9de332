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
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import type { Stage } from '../display/Stage';
import { SoundPlayer } from '../sound/SoundPlayer';
import { StageGeometry, type PageRect, type ScreenOrigin } from './StageGeometry';

export type AutoRect = PageRect;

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
    origin?: ScreenOrigin,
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

  /** Frames drawn so far. */
  /** The address of the music playing now, or null. */
  music(): string | null {
    const m = SoundPlayer.shared.music;
    return m && !m.isStopped ? m.url : null;
  }

  frame(): number {
    return Engine.loop.renderCount;
  }

  private isShown(node: Node): boolean {
    if (!node.displayedInStage) return false;
    for (let n: Node | null = node; n; n = n.parent) {
      if (n instanceof Sprite && (!n.visible || n.alpha <= 0)) return false;
    }
    return true;
  }
}

function textOf(node: Node): string | null {
  const n = node as unknown as { text?: unknown; label?: unknown };
  if (typeof n.text === 'string') return n.text;
  if (typeof n.label === 'string') return n.label;
  return null;
}
