/** The gods' will model, as far as the bag goes: the worn fate pieces by fate type and position. */
import { BaseModel } from '../../core/BaseModel';

/** A worn fate piece. */
export interface FateEquipRecord {
  equipId: number;
  [field: string]: unknown;
}

export class GodsWillModel extends BaseModel {
  /** "type_position" → worn piece; filled by the gods' will screens. */
  private readonly worn = new Map<string, FateEquipRecord>();

  getFateEquipByTyPos(fateType: number, pos: number): FateEquipRecord | undefined {
    return this.worn.get(fateType + '_' + pos);
  }
}
