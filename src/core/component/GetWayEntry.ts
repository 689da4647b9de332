/** One way to get an item: its `getway` id, the rich-text counts to show, and whether it is open (1) or closed (0). */
export interface GetWayEntry {
  id: number;
  desc: string | null;
  ty: number;
}
