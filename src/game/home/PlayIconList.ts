/** The home play list: one `PlayIconItem` per listed row of group 2, 70 px apart downwards. */
import type { Sprite } from '../../engine/display/Sprite';
import { PlayIconItem } from './PlayIconItem';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';

const GROUP_PLAY = 2;
const PITCH = 70;

export class PlayIconList {
  readonly items: PlayIconItem[] = [];
  private readonly listed: SystemRow[] = [];

  constructor(readonly box: Sprite) {}

  /**
   * Reuses items by position: going from five rows to three rebinds items 0 to 2 and destroys 3
   * and 4, while extra rows add new items to the box.
   */
  updateList(): void {
    const rows = SystemOpenManager.ins.getSysByType(GROUP_PLAY, this.listed);
    for (let i = 0; i < rows.length; i++) {
      let item = this.items[i];
      if (!item) this.items[i] = item = this.box.addChild(new PlayIconItem());
      item.y = PITCH * i;
      item.setSys(rows[i]!);
    }
    for (const item of this.items.splice(rows.length)) item.destroy();
  }

  /**
   * Takes the items out of the list as it destroys them and leaves the box itself alone.
   */
  destroy(): void {
    for (const item of this.items.splice(0)) item.destroy();
  }
}
