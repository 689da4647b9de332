import type { Sprite } from '../display/Sprite';
import type { Point } from '../math/Point';

/** The stage as its pointer and keyboard input see it: the stage owns them and hands itself in. */
export interface InputStage extends Sprite {
  multiTouchEnabled: boolean;
  screenToStage(p: Point): Point;
  notePointerActivity(): void;
}
