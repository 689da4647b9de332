/** The player's own chat line: as another player's, with the platform-hall badge drawn behind the title. */
import { ChatItem1 } from './ChatItem1';

const SCENE = 384;

export class ChatItem4 extends ChatItem1 {
  constructor() {
    super(SCENE);
  }

  override showQQHall(level: number): void {
    super.showQQHall(level);
    const img = this.imgQQHall;
    const parent = this.b_title?.parent;
    if (img && parent) parent.addChildAt(img, 0);
  }
}
