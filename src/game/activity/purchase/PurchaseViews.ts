/** The purchase activities' list cells by their registered names, as their scenes place them; the panels register with their activity types. */
import { XianShiLeiChongItem } from './recharge/XianShiLeiChongItem';

export const PURCHASE_VIEWS: readonly [string, unknown][] = [['XianShiLeiChongItem', XianShiLeiChongItem]];
