/**
 * Whether an appearance-type item (fashion, title, attendant, illustration, companion fashion,
 * spirit girl or skin) points at something the role has not activated yet, by its tips type.
 */
import { BeautyWomanModel } from '../game/companion/BeautyWomanModel';
import { YuLingModel } from '../game/companion/YuLingModel';
import { FashionCC } from '../game/growth/fashion/FashionCC';
import { LackeyCC } from '../game/growth/LackeyCC';
import { TitleCC } from '../game/growth/title/TitleCC';
import { TuJianCC } from '../game/growth/TuJianCC';

/** Fashion module by tips type. */
const FASHION_MODULES: ReadonlyMap<number, number> = new Map([
  [7, 1], [8, 2], [9, 3], [11, 5], [12, 7], [13, 6], [19, 12], [20, 13],
]);

/** The fashion controller's skin lookup, once the fashions hold their skins. */
interface SkinSource {
  getSkinData(module: number, skinId: number): unknown;
}

/** The illustration controller's card lookup, once the album holds its cards. */
interface CardSource {
  getDetailsTuJian(cardId: number): { illLv?: number } | null | undefined;
}

export class ItemActiveChecker {
  /** True when the row's target is not activated; false for any other row. */
  static checkActive(row: readonly unknown[] | null | undefined): boolean {
    if (!row) return false;
    const tips = Number(row[4]);
    const target = Number(row[7]);
    const module = FASHION_MODULES.get(tips);
    if (module !== undefined) {
      const skins = FashionCC.ins() as FashionCC & Partial<SkinSource>;
      return !skins.getSkinData?.(module, target);
    }
    switch (tips) {
      case 14:
        return !YuLingModel.ins().getFashionStar(target);
      case 15:
        return !TitleCC.ins().checkActivate(target);
      case 16:
        return !LackeyCC.ins().lackeyData.get(target)?.attendLv;
      case 21: {
        const cards = TuJianCC.ins() as TuJianCC & Partial<CardSource>;
        return !cards.getDetailsTuJian?.(target)?.illLv;
      }
      case 24:
        return !BeautyWomanModel.ins().checkActivate(target);
      case 25:
        return !((BeautyWomanModel.ins().beautySkinInfo.get(target) ?? 0) > 0);
      default:
        return false;
    }
  }
}
