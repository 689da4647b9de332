/** The forge and resolve views by their registered names, and the system keys bound to them. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { EREquipItem } from '../resolve/EREquipItem';
import { EquipResolveView } from '../resolve/EquipResolveView';
import { CEquipForgeList } from './CEquipForgeList';
import { EquipForgeAddButton } from './EquipForgeAddButton';
import { EquipForgeChildView1 } from './EquipForgeChildView1';
import { EquipForgeChildView2 } from './EquipForgeChildView2';
import { EquipForgeCom } from './EquipForgeCom';
import { EquipForgePanel } from './EquipForgePanel';
import { EquipForgePartsItem } from './EquipForgePartsItem';
import { EquipForgeMaterialItem } from './EquipForgeMaterialItem';
import { EquipForgeSelectItem } from './EquipForgeSelectItem';
import { EquipForgeSelectWin } from './EquipForgeSelectWin';
import { EquipForgeTabItem } from './EquipForgeTabItem';
import { EquipForgeView } from './EquipForgeView';
import { EquipOneKeyForgeWin } from './EquipOneKeyForgeWin';
import { FquipForgeEquipItem2 } from './FquipForgeEquipItem2';

/**
 * Each pair holds a name and the class it stands for. The names are plain strings, so renaming a
 * class leaves its string as it was, and any lookup by the old name keeps working only while that
 * string stays. A new view needs both its import and a pair here.
 */
export const FORGE_VIEWS: readonly [string, RegisteredClass][] = [
  ['EquipForgeCom', EquipForgeCom],
  ['EquipForgePanel', EquipForgePanel],
  ['EquipForgeView', EquipForgeView],
  ['EquipForgeChildView1', EquipForgeChildView1],
  ['EquipForgeChildView2', EquipForgeChildView2],
  ['EquipForgeAddButton', EquipForgeAddButton],
  ['EquipForgeMaterialItem', EquipForgeMaterialItem],
  ['EquipForgeSelectWin', EquipForgeSelectWin],
  ['EquipForgeSelectItem', EquipForgeSelectItem],
  ['EquipOneKeyForgeWin', EquipOneKeyForgeWin],
  ['EquipForgePartsItem', EquipForgePartsItem],
  ['EquipForgeTabItem', EquipForgeTabItem],
  ['CEquipForgeList', CEquipForgeList],
  ['FquipForgeEquipItem2', FquipForgeEquipItem2],
  ['EquipResolveView', EquipResolveView],
  ['EREquipItem', EREquipItem],
];

/**
 * The first string of each pair repeats a name from `FORGE_VIEWS`, and the second is the system
 * key. The type is only a pair of strings, so the compiler doesn't notice a name that matches no
 * view; change both lists together. Views without a key of their own, such as
 * `EquipOneKeyForgeWin`, are left out.
 */
export const FORGE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['EquipForgePanel', 'p_make'],
  ['EquipForgeView', 'p_equipmake'],
  ['EquipResolveView', 'p_equipresolve'],
];
