/**
 * A scene document kept to build copies from, e.g. a list's item renderer.
 * Each `create` builds a new tree; `prepare` runs on the new root right after it is
 * constructed, before its props and children (a list sets the cell's parent there).
 */
import type { Node } from '../display/Node';
import { SceneBuilder } from './SceneBuilder';
import type { SceneMap } from './SceneDoc';

export class ScenePrefab {
  constructor(readonly doc: SceneMap) {}

  create(prepare: ((node: Node) => void) | null = null): Node | null {
    return SceneBuilder.createByData(this.doc, prepare);
  }
}
