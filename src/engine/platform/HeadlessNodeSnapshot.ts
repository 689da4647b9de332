/** Node pictures of a run without a renderer: there is nothing drawn to take. */
import type { Sprite } from '../display/Sprite';
import type { NodeSnapshot } from './NodeSnapshot';

export class HeadlessNodeSnapshot implements NodeSnapshot {
  png(_node: Sprite): Promise<string | null> {
    return Promise.resolve(null);
  }
}
