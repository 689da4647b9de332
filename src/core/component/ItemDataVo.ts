/**
 * The plain item record that item icons show. Bag entries set `isBag`; views may
 * add their own display fields.
 */
export type ItemRow = any[] & Record<string, any>;

export class ItemDataVo {
  itemId = 0;
  /** The item's configuration row; never empty in a record. */
  config: ItemRow = [] as unknown as ItemRow;
  count = 1;
  showName = false;
  showNameBg = false;
  hideSign = false;
  isRed = false;
  /** Week-card bonus reward: marked on the icon and sorted last. */
  isWeekReward: boolean | number = 0;
  isBag?: boolean;
  showEmpty?: boolean;
  hideCorner?: boolean;
  viewType?: number;
}
