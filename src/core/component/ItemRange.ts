/**
 * Which kind of row an item id names: currencies and resources up to 1000, props to 99999, runes
 * from 100000 to 999999, equipment from 1000000 (levelled equipment from 400000000 to 500000000).
 */
export class ItemRange {
  static readonly RESOURCE = 1;
  static readonly PROPS = 2;
  static readonly RUNE = 3;
  static readonly EQUIP = 4;

  static of(id: number): number {
    if (id <= 1000) return ItemRange.RESOURCE;
    if (id <= 99999) return ItemRange.PROPS;
    if (id <= 999999) return ItemRange.RUNE;
    return ItemRange.EQUIP;
  }

  static isLevelledEquip(id: number): boolean {
    return id >= 400000000 && id <= 500000000;
  }
}
