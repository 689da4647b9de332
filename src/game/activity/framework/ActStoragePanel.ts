/** The activity storage's grid: the stored items, then empty cells to at least 35 and at least one free cell in whole rows of five. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { TextTable } from '../../../core/TextTable';
import { ItemDataVo } from '../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EVT_STORAGE_LIST } from './ActStorageCC';
import { ActStorageMgr } from './ActStorageMgr';
import { EVT_ACT_CHANGE } from './ActivityBase';
import { ActivityPanelBase } from './ActivityPanelBase';
import type { ActivityRecord } from './ActivityRecord';

const SCENE = 5;
const T_NOTHING = 29;
const MIN_CELLS = 35;
const COLS = 5;

/** The display list: the items (left as received) followed by empty cells. */
export function storageGrid(items: readonly ItemDataVo[]): ItemDataVo[] {
  const n = items.length;
  // The larger of two needs: filling up to 35, or finishing the current row. For 37 items that is
  // max(-2, 3) = 3, giving 40. A full last row has remainder 0 and so gets five more, which keeps
  // at least one cell free.
  const empty = Math.max(MIN_CELLS - n, COLS - (n % COLS));
  const out = items.slice();
  for (let i = 0; i < empty; i++) {
    const vo = new ItemDataVo();
    vo.showEmpty = true;
    vo.count = 0;
    out.push(vo);
  }
  return out;
}

export class ActStoragePanel extends ActivityPanelBase {
  listItem: List | null = null;
  btnTake: Button | null = null;
  redTake: Image | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'ActStoragePanel';
  }

  private get mgr(): ActStorageMgr | null {
    return this.act?.mgr instanceof ActStorageMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.btnTake) this.onC(this.btnTake, this.onTake);
    this.onM(EVT_STORAGE_LIST, this.fill);
    this.onM(EVT_ACT_CHANGE, this.onChange);
  }

  override onOpened(): void {
    // Sends only when the list is stale. The answer comes later through the list event, so fill()
    // draws what is already held, or 35 empty cells before the first answer.
    this.mgr?.reqInfo();
    this.fill();
    this.showRed();
  }

  private onChange(): void {
    // The change may come from a new announcement, which makes the list stale; otherwise this call
    // sends nothing.
    this.mgr?.reqInfo();
    this.showRed();
  }

  private showRed(): void {
    if (this.redTake) this.redTake.visible = !!this.mgr?.hadRed;
  }

  private fill(): void {
    if (this.listItem) this.listItem.array = storageGrid(this.mgr?.itemList ?? []);
  }

  private onTake(): void {
    const mgr = this.mgr;
    // The red flag of the last announcement decides, not the items in the grid, so the button also
    // works before the list has arrived.
    if (mgr?.hadRed) mgr.reqOneKeyGet();
    else TipsFacade.showTips(TextTable.UP(T_NOTHING), this.btnTake);
  }
}
