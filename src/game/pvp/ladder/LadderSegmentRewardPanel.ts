/** The segments that reward reaching them, in key order. */
import type { List } from '../../../engine/ui/scroll/List';
import { CView } from '../../../core/component/CView';
import { rowsInOrder } from '../arena/ArenaCC';
import { LADDER_TABLE } from './LadderCC';

const SCENE = 657;

/** Rows of `ladder_race` whose column 3 holds rewards. */
export function rewardedSegments(): (readonly unknown[])[] {
  return rowsInOrder(LADDER_TABLE).filter((r) => Array.isArray(r[3]) && r[3].length > 0);
}

export class LadderSegmentRewardPanel extends CView {
  listSegment: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LadderSegmentRewardPanel';
  }

  /** The rank window only adds the panel, it never opens it. */
  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.listSegment) this.listSegment.array = rewardedSegments();
  }
}
