import type { Sprite } from '../display/Sprite';

/** Pictures of display nodes as they are drawn. */
export interface NodeSnapshot {
  /**
   * The node's own area (0, 0 to its width and height, in its own space, one pixel per unit) as
   * drawn now, encoded as PNG in base64 text without a data-URL prefix; null where nothing draws
   * or the node is not on the drawn stage.
   */
  png(node: Sprite): Promise<string | null>;
}
