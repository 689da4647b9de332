/** Cell origins of the equipment slot lists, one [x, y] per position from the list's first position. */
export type SlotPoints = readonly (readonly [number, number])[];

const columns = (xs: readonly number[], ys: readonly number[]): SlotPoints =>
  xs.flatMap((x) => ys.map((y) => [x, y] as const));
const rows = (xs: readonly number[], ys: readonly number[]): SlotPoints =>
  ys.flatMap((y) => xs.map((x) => [x, y] as const));

export class EquipSlotLayout {
  /** Role panel: positions 1-5 left, 6-10 right. */
  static readonly points1: SlotPoints = columns([0, 590], [0, 125, 250, 375, 500]);
  static readonly points2: SlotPoints = columns([45, 545], [0, 125, 250, 375, 500]);
  static readonly points3: SlotPoints = [[165, 0], [40, 103], [0, 234], [40, 364], [164, 465], [338, 0], [455, 103], [502, 233], [455, 364], [338, 465]];
  static readonly points4: SlotPoints = columns([45, 545], [0, 150, 300, 450]);
  /** Pairs left and right on each row. */
  static readonly points5: SlotPoints = rows([45, 545], [0, 129, 258, 387]);
  static readonly points6: SlotPoints = rows([0, 135, 270, 405], [0, 120]);
  static readonly points7: SlotPoints = columns([45, 545], [0, 106, 212, 318, 424, 530]);
  static readonly points8: SlotPoints = rows([0, 110, 220, 330], [0, 120]);
  static readonly points9: SlotPoints = columns([0, 490], [0, 147, 294, 441]);
  static readonly points10: SlotPoints = rows([0, 115, 230, 345], [0, 115]);
  static readonly points11: SlotPoints = [[401, 78], [568, 130], [630, 298], [568, 460], [404, 515], [235, 460], [174, 298], [235, 130]];
}
