/**
 * A button the host draws over the game canvas (the game club's entry or a post's), as the
 * host's callback delivers it. The game only shows, hides and destroys it; a delivered value
 * without these methods is no button.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import { Point } from '../../../../engine/math/Point';

export interface NativeButton {
  show(): void;
  hide(): void;
  destroy(): void;
}

export class NativeClubButton {
  /** The delivered value as a button, or null. */
  static of(v: unknown): NativeButton | null {
    if (!v || typeof v !== 'object') return null;
    const b = v as Record<string, unknown>;
    return typeof b.show === 'function' && typeof b.hide === 'function' && typeof b.destroy === 'function' ? (v as NativeButton) : null;
  }

  /** Calls one method of a button, keeping a host fault from reaching the game. */
  static call(b: NativeButton | null, what: 'show' | 'hide' | 'destroy'): void {
    if (!b) return;
    try {
      b[what]();
    } catch (e) {
      console.error('club button ' + what + ' failed', e);
    }
  }

  /** The node's position (its x, y in its parent) on the stage, moved by `dx`, `dy`. */
  static globalAt(node: Sprite, dx = 0, dy = 0): { left: number; top: number } {
    const parent = node.parent as Sprite | null;
    const p = parent ? parent.localToGlobal(new Point(node.x, node.y), true) : new Point(node.x, node.y);
    return { left: p.x + dx, top: p.y + dy };
  }
}
