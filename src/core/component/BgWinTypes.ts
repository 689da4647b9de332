/**
 * Sizes of the windows that stand on a background window, by background window type. A window
 * type without an entry gets no sizing.
 */
export interface BgWinSize {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  bottom?: number;
  /** 1: the window's y is the entry's y instead of being centred. */
  layout?: number;
}

const TAB: BgWinSize = { y: 50, bottom: 120, width: 720, height: 1110 };

export class BgWinTypes {
  private static readonly table: Record<string, BgWinSize> = {
    BgTabWin: TAB,
    BgTabWin1: TAB,
    BgTabWin2: { ...TAB, layout: 1 },
  };

  static get(type: string | null | undefined): BgWinSize | null {
    return type && Object.prototype.hasOwnProperty.call(BgWinTypes.table, type) ? BgWinTypes.table[type] : null;
  }
}
