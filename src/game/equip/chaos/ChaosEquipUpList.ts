/** The child list of the chaos compose tab list: a locked child's cell never shows as selected. */
import { CEquipForgeList } from '../forge/CEquipForgeList';

export class ChaosEquipUpList extends CEquipForgeList {}
