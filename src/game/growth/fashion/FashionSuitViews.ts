/** The fashion suit views by their registered names. */
import { FashionSuitAttrItem } from './FashionSuitAttrItem';
import { FashionSuitItem } from './FashionSuitItem';

export const FASHION_SUIT_VIEWS: readonly [string, unknown][] = [
  ['FashionSuitAttrItem', FashionSuitAttrItem],
  ['FashionSuitItem', FashionSuitItem],
];
