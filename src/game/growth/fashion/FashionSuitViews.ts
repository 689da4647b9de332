/** The fashion suit views by their registered names. */
import { FashionSuitAttrItem } from './FashionSuitAttrItem';

export const FASHION_SUIT_VIEWS: readonly [string, unknown][] = [
  ['FashionSuitAttrItem', FashionSuitAttrItem],
];
