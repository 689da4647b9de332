/**
 * The mythical-beast model as far as equipment resolving goes: the strengthening row of a
 * levelled beast piece, whose items come back when it is resolved.
 */
import { BaseModel } from '../../core/BaseModel';
import { ConfTree, type ConfRow } from '../equip/forge/ConfTree';

export class MythicalModel extends BaseModel {
  /** The `god_animal_line` row of the level on the line of `god_animal_equip` column 3 of the base id. */
  getEquipStrengConf(baseId: number, level: number): ConfRow | null {
    const line = ConfTree.num(ConfTree.row('god_animal_equip', baseId)?.[3]);
    return line ? ConfTree.lineRow('god_animal_line', line, level) : null;
  }
}
