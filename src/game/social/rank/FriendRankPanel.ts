/**
 * The friends' rank list, drawn by the host's open-data context inside `wxRoot`. No host of this
 * build offers such a context, so the panel shows its frame with `wxRoot` left empty.
 */
import { CView } from '../../../core/component/CView';
import type { Box } from '../../../engine/ui/Box';

export class FriendRankPanel extends CView {
  wxRoot: Box | null = null;

  constructor() {
    super(1156);
    this.mouseEnabled = true;
  }
}
