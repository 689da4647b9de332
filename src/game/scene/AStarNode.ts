/** One platform of a jump search, reused by every search and stamped with its number. */
export class AStarNode {
  static readonly CSNONE = 0;
  static readonly CSOPEN = 1;
  static readonly CSCLOSE = 2;

  x = 0;
  y = 0;
  gCost = 0;
  hCost = 0;
  fValue = 0;
  state = AStarNode.CSNONE;
  lastX = -1;
  lastY = -1;
  btDir = 0;
  markTag = 0;
  /** Its number in the open heap. */
  index = 0;

  constructor(x = 0, y = 0, index = 0) {
    this.x = x;
    this.y = y;
    this.index = index;
  }

  /** Costs cleared, as the start of a new search. */
  reset(): void {
    this.gCost = 0;
    this.hCost = 0;
    this.fValue = 0;
    this.state = AStarNode.CSNONE;
  }
}
