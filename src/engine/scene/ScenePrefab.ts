/**
 * A scene document kept to build copies from, e.g. a list's item renderer.
 * Each `create` builds a new tree; `prepare` runs on the new root right after it is
 * constructed, before its props and children (a list sets the cell's parent there).
 * The builder that reads the document hands itself in, so the prefab stands below it.
 */
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import type { SceneMap } from './SceneDoc';

export class ScenePrefab {
  constructor(
    readonly doc: SceneMap,
    private readonly build: (doc: SceneMap, prepare: ((node: Node) => void) | null) => Node | null,
  ) {}

  /** The new root; throws when the document makes no sprite (the builder has reported why). */
  create(prepare: ((node: Node) => void) | null = null): Sprite {
    const root = this.build(this.doc, prepare);
    if (root instanceof Sprite) return root;
    root?.destroy();
    throw new Error('ScenePrefab: the document makes no sprite');
  }
}
