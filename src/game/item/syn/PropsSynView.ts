/** One side of the synthesis screen (1 compose, 2 resolve): its types, each unfolding its sub-types. */
import type { List } from '../../../engine/ui/scroll/List';
import { CView } from '../../../core/component/CView';
import { PropsSynTabList } from './PropsSynTabList';

const SCENE = 4122;
const EVT_PROPS = 95;
const EVT_GEMS = 99;

export class PropsSynView extends CView {
  listType: List | null = null;
  listChild: List | null = null;
  side = 1;
  tabs: PropsSynTabList | null = null;

  constructor() {
    super(SCENE);
    this.name = 'PropsSynView';
  }

  override addEvents(): void {
    // A bag update refills the same side, so `fill` keeps the chosen type and its folding.
    this.onM(EVT_PROPS, this.refresh);
    this.onM(EVT_GEMS, this.refresh);
  }

  override onOpened(side?: unknown): void {
    // Anything other than 2 falls back to compose, a missing argument included.
    this.side = Number(side) === 2 ? 2 : 1;
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The tab list needs both lists, so it is made here; until then `refresh` does nothing.
    if (this.listType && this.listChild) this.tabs = new PropsSynTabList(this.listType, this.listChild);
    this.refresh();
  }

  refresh(): void {
    this.tabs?.fill(this.side);
  }
}
