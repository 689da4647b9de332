/** The formation screens and cells by registered name, and the system keys of the formation tabs. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { ZhenFaActWin } from './ZhenFaActWin';
import { ZhenFaAddItem } from './ZhenFaAddItem';
import { ZhenFaAddTabItem } from './ZhenFaAddTabItem';
import { ZhenFaAddWin } from './ZhenFaAddWin';
import { ZhenFaBattleWin } from './ZhenFaBattleWin';
import { ZhenFaItem } from './ZhenFaItem';
import { ZhenFaPanel } from './ZhenFaPanel';
import { ZhenFaPropertyWin } from './ZhenFaPropertyWin';
import { ZhenFaSlotItem } from './ZhenFaSlotItem';
import { ZhenFaTabItem } from './ZhenFaTabItem';
import { ZhenFaUpPanel } from './ZhenFaUpPanel';
import { ZhenFaView } from './ZhenFaView';

/**
 * Each pair ties the name a view is looked up by to its class. Tab descriptors carry the same
 * strings, such as ZhenFaUpPanel, so renaming a class must not change its name here without
 * changing them too.
 */
export const ZHENFA_VIEWS: readonly [string, RegisteredClass][] = [
  ['ZhenFaView', ZhenFaView as RegisteredClass],
  ['ZhenFaPanel', ZhenFaPanel as RegisteredClass],
  ['ZhenFaTabItem', ZhenFaTabItem as RegisteredClass],
  ['ZhenFaItem', ZhenFaItem as RegisteredClass],
  ['ZhenFaActWin', ZhenFaActWin as RegisteredClass],
  ['ZhenFaPropertyWin', ZhenFaPropertyWin as RegisteredClass],
  ['ZhenFaAddWin', ZhenFaAddWin as RegisteredClass],
  ['ZhenFaAddTabItem', ZhenFaAddTabItem as RegisteredClass],
  ['ZhenFaAddItem', ZhenFaAddItem as RegisteredClass],
  ['ZhenFaBattleWin', ZhenFaBattleWin as RegisteredClass],
  ['ZhenFaSlotItem', ZhenFaSlotItem as RegisteredClass],
  ['ZhenFaUpPanel', ZhenFaUpPanel as RegisteredClass],
];

/**
 * Only the tab view and its two tabs have a system key; the windows and cells have none. Each name
 * here also stands in ZHENFA_VIEWS. The keys must match the descriptors letter for letter,
 * including the spelling liehzen.
 */
export const ZHENFA_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ZhenFaView', 'p_zhoutianliezhen'],
  ['ZhenFaPanel', 'p_zhoutianliezhen_liehzen'],
  ['ZhenFaUpPanel', 'p_zhoutianliezhen_upgrade'],
];
