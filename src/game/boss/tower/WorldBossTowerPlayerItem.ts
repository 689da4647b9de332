/** One line of the tower's nearby players: place, a full stop and the name, the own role in green. */
import { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { NearPlayer } from './WorldBossTowerCC';

const W = 324;
const H = 34;
const FONT_SIZE = 20;
const OTHER = '#dcdcdc';
const OWN = '#00ff00';

export class WorldBossTowerPlayerItem extends ItemRender {
  readonly label = new Label();

  constructor() {
    super();
    this.size(W, H);
    this.label.fontSize = FONT_SIZE;
    this.label.color = OTHER;
    this.label.width = W;
    this.label.height = H;
    this.addChild(this.label);
  }

  protected override dataChanged(data: unknown): void {
    const d = (data ?? null) as NearPlayer | null;
    this.label.text = d ? d.index + '.' + d.name : '';
    this.label.color = d?.isMe ? OWN : OTHER;
  }
}
