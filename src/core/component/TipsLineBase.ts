/**
 * A column line of a rank panel: label i goes into `txt_tips` + (i + 1), position i sets that
 * node's x. Holes in either list leave the scene's own text or place.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { ItemRender } from '../ItemRender';

export interface TipsLineData {
  labels?: ReadonlyArray<string | null | undefined>;
  posList?: ReadonlyArray<unknown>;
}

const SCENE = 408;
const WIDTH = 630;
const HEIGHT = 54;

type TextSprite = Sprite & { text: string };

export class TipsLineBase extends ItemRender {
  constructor(scenePath: number = SCENE) {
    super(scenePath);
    // panels stack these rows by their height before any data arrives
    this.size(WIDTH, HEIGHT);
  }

  protected labelNode(i: number): TextSprite | null {
    const node = (this as unknown as Record<string, unknown>)['txt_tips' + (i + 1)];
    return node && typeof node === 'object' ? (node as TextSprite) : null;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as TipsLineData | null | undefined;
    if (!d) return;
    d.labels?.forEach((label, i) => {
      if (!label) return;
      const node = this.labelNode(i);
      if (node) node.text = label;
    });
    d.posList?.forEach((x, i) => {
      if (typeof x !== 'number' || Number.isNaN(x)) return;
      const node = this.labelNode(i);
      if (node) node.x = x;
    });
  }
}
