/** The got items of a double-reward cell of the mine cave; its handler runs once when it goes. */
import { Handler } from '../../../engine/core/Handler';
import { GameRecords, type ServerReward } from '../../../core/GameRecords';
import { GetItemsWinBase } from '../../../core/component/GetItemsWinBase';

const SCENE = 396;
const ABOVE_CENTRE = 80;

type EndHandler = Handler | (() => void);

export class DoubleGetItemWin extends GetItemsWinBase {
  private endHandler: EndHandler | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DoubleGetItemWin';
  }

  override initWinSize(): void {
    super.initWinSize();
    this.centerX = 0;
    // A negative offset lifts the window 80 px above the centre.
    this.centerY = -ABOVE_CENTRE;
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as { rewardInfo?: unknown; dropTy?: unknown };
    // Anything that is neither a Handler nor a function becomes null, so closing then runs nothing
    // and a handler from an earlier opening cannot linger.
    this.endHandler = handler instanceof Handler || typeof handler === 'function' ? (handler as EndHandler) : null;
    this.showTitleTw();
    this.delayClose();
    // A record without a reward array gives an empty list, which also clears items shown before.
    const items = GameRecords.items.getItemDatasBySevInfo(Array.isArray(r.rewardInfo) ? (r.rewardInfo as ServerReward[]) : []);
    if (this.rwList) this.rwList.array = items;
  }

  override onClosed(): void {
    // The field is emptied before the handler runs, so a handler that closes or reopens this
    // window cannot be run a second time or have its successor wiped.
    const h = this.endHandler;
    this.endHandler = null;
    if (h instanceof Handler) h.run();
    else h?.();
  }
}
