/** The role equipment, equipment growth and item synthesis screens by their registered names, with the system keys bound to them. */
import { EquipGemAttrItem } from './gem/EquipGemAttrItem';
import { EquipGemChooseItem } from './gem/EquipGemChooseItem';
import { EquipGemChooseWin } from './gem/EquipGemChooseWin';
import { EquipGemItem } from './gem/EquipGemItem';
import { EquipGemPanel } from './gem/EquipGemPanel';
import { EquipGemSlotItem } from './gem/EquipGemSlotItem';
import { EquipGemSlotListView } from './gem/EquipGemSlotListView';
import { EquipGrowWin } from './grow/EquipGrowWin';
import { EquipRefineItem } from './grow/EquipRefineItem';
import { EquipRefinePanel } from './grow/EquipRefinePanel';
import { EquipRefineStoneWin } from './grow/EquipRefineStoneWin';
import { EquipStrengthenPanel } from './grow/EquipStrengthenPanel';
import { EquipNotShowWin } from './role/EquipNotShowWin';
import { AttrsListItem } from './soul/AttrsListItem';
import { EquipSpriteItem1 } from './soul/EquipSpriteItem1';
import { EquipSpriteItem2 } from './soul/EquipSpriteItem2';
import { EquipSpritePanel } from './soul/EquipSpritePanel';
import { EquipSpriteSkillWin } from './soul/EquipSpriteSkillWin';
import { EquipSpriteWin } from './soul/EquipSpriteWin';
import { RoleAttrDescItem } from './role/RoleAttrDescItem';
import { RoleEquipPanel } from './role/RoleEquipPanel';
import { RoleEquipPropertyDescItem } from './role/RoleEquipPropertyDescItem';
import { RoleEquipPropertyItem } from './role/RoleEquipPropertyItem';
import { RoleEquipPropertyWin } from './role/RoleEquipPropertyWin';
import { RoleEquipWin } from './role/RoleEquipWin';
import { EquipWashAttrItem } from './wash/EquipWashAttrItem';
import { EquipWashChooseItem } from './wash/EquipWashChooseItem';
import { EquipWashChooseWin } from './wash/EquipWashChooseWin';
import { EquipWashPanel } from './wash/EquipWashPanel';
import { EquipWashResultItem } from './wash/EquipWashResultItem';
import { EquipWashSlotItem } from './wash/EquipWashSlotItem';
import { EquipWashSlotListView } from './wash/EquipWashSlotListView';
import { EquipWashSureAttrItem } from './wash/EquipWashSureAttrItem';
import { EquipWashSureWin } from './wash/EquipWashSureWin';
import { PropsSynOperateItem } from '../item/syn/PropsSynOperateItem';
import { PropsSynOperateTabItem } from '../item/syn/PropsSynOperateTabItem';
import { PropsSynOperateWin } from '../item/syn/PropsSynOperateWin';
import { PropsSynPanel } from '../item/syn/PropsSynPanel';
import { PropsSynTabItem } from '../item/syn/PropsSynTabItem';
import { PropsSynTypeItem } from '../item/syn/PropsSynTypeItem';
import { PropsSynView } from '../item/syn/PropsSynView';
import { EquipTipsGemView } from './tips/EquipTipsGemView';
import { EquipTipsHexagramView } from './tips/EquipTipsHexagramView';
import { EquipTipsWin } from './tips/EquipTipsWin';

/**
 * Holds two constant lists: view names with their classes, and view names with system keys. The
 * classes are stored without being constructed, so the lists are plain data for whoever registers
 * or opens the views. Names in the second list also occur in the first, and the spelling must
 * agree for them to match. List items, choice windows and tips have a class but no key. One name
 * can carry several keys: PropsSynView is bound to both p_propresolve and p_propmake, so an index
 * of the second list by name would keep just one of them.
 */
export const EQUIP_GROWTH_VIEWS: readonly [string, unknown][] = [
  ['RoleEquipWin', RoleEquipWin],
  ['RoleEquipPanel', RoleEquipPanel],
  ['RoleEquipPropertyWin', RoleEquipPropertyWin],
  ['RoleEquipPropertyItem', RoleEquipPropertyItem],
  ['RoleEquipPropertyDescItem', RoleEquipPropertyDescItem],
  ['RoleAttrDescItem', RoleAttrDescItem],
  ['EquipNotShowWin', EquipNotShowWin],
  ['EquipGrowWin', EquipGrowWin],
  ['EquipStrengthenPanel', EquipStrengthenPanel],
  ['EquipRefinePanel', EquipRefinePanel],
  ['EquipRefineItem', EquipRefineItem],
  ['EquipRefineStoneWin', EquipRefineStoneWin],
  ['EquipSpriteWin', EquipSpriteWin],
  ['EquipSpritePanel', EquipSpritePanel],
  ['EquipSpriteItem2', EquipSpriteItem2],
  ['EquipSpriteItem1', EquipSpriteItem1],
  ['EquipSpriteSkillWin', EquipSpriteSkillWin],
  ['AttrsListItem', AttrsListItem],
  ['EquipGemPanel', EquipGemPanel],
  ['EquipGemSlotListView', EquipGemSlotListView],
  ['EquipGemSlotItem', EquipGemSlotItem],
  ['EquipGemItem', EquipGemItem],
  ['EquipGemChooseWin', EquipGemChooseWin],
  ['EquipGemChooseItem', EquipGemChooseItem],
  ['EquipGemAttrItem', EquipGemAttrItem],
  ['EquipWashPanel', EquipWashPanel],
  ['EquipWashSlotListView', EquipWashSlotListView],
  ['EquipWashSlotItem', EquipWashSlotItem],
  ['EquipWashAttrItem', EquipWashAttrItem],
  ['EquipWashChooseWin', EquipWashChooseWin],
  ['EquipWashChooseItem', EquipWashChooseItem],
  ['EquipWashSureWin', EquipWashSureWin],
  ['EquipWashSureAttrItem', EquipWashSureAttrItem],
  ['EquipWashResultItem', EquipWashResultItem],
  ['PropsSynPanel', PropsSynPanel],
  ['PropsSynView', PropsSynView],
  ['PropsSynTypeItem', PropsSynTypeItem],
  ['PropsSynTabItem', PropsSynTabItem],
  ['PropsSynOperateWin', PropsSynOperateWin],
  ['PropsSynOperateTabItem', PropsSynOperateTabItem],
  ['PropsSynOperateItem', PropsSynOperateItem],
  ['EquipTipsWin', EquipTipsWin],
  ['EquipTipsGemView', EquipTipsGemView],
  ['EquipTipsHexagramView', EquipTipsHexagramView],
];

/** Name and system key, in binding order. */
export const EQUIP_GROWTH_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['RoleEquipWin', 'w_role'],
  ['RoleEquipPanel', 'p_role_equip'],
  ['EquipGrowWin', 'w_forge'],
  ['EquipStrengthenPanel', 'p_equipstreng'],
  ['EquipRefinePanel', 'p_equipintensive'],
  ['EquipSpriteWin', 'w_equip_soul'],
  ['EquipSpritePanel', 'p_equip_soul'],
  ['EquipGemPanel', 'p_equipgem'],
  ['EquipWashPanel', 'p_equipwash'],
  ['PropsSynView', 'p_propresolve'],
  ['PropsSynView', 'p_propmake'],
  ['PropsSynPanel', 'p_compose'],
];
