/**
 * A stage scene: the layers it has put on the stage. While the log-in screen's view is still on
 * the stage every layer goes directly below it, so the log-in screen covers the game until it
 * is removed; afterwards a layer goes on top.
 */
import { Node } from '../engine/display/Node';
import { Stage } from '../engine/display/Stage';
import type { Sprite } from '../engine/display/Sprite';
import { ViewManager } from './component/ViewManager';

interface LoginViewGlobal {
  loginView?: { lgView?: unknown } | null;
}

export class StageSceneBase {
  readonly layers: Sprite[] = [];

  /** The log-in screen's current view (`loginView.lgView` of the launcher), or null. */
  static get lgView(): Node | null {
    const view = (globalThis as LoginViewGlobal).loginView?.lgView;
    return view instanceof Node ? view : null;
  }

  addLayer(layer: Sprite): void {
    const stage = Stage.current;
    if (!stage) return;
    layer.removeSelf();
    const login = StageSceneBase.topOnStage(stage, StageSceneBase.lgView);
    if (login) stage.addChildAt(layer, stage.getChildIndex(login));
    else stage.addChild(layer);
    this.layers.push(layer);
  }

  onEnter(): void {}

  onExit(): void {
    ViewManager.ins.closeAll();
  }

  /** The stage child that holds `node`, or null when it is not on this stage. */
  private static topOnStage(stage: Stage, node: Node | null): Node | null {
    let n = node;
    while (n && n.parent !== stage) n = n.parent;
    return n;
  }
}
