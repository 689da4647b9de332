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

  /** Fate level by fate type; filled by the gods' will controller. */
  private readonly fateLvs = new Map<number, number>();

  getFateLvByType(fateType: number): number {
    return this.fateLvs.get(fateType) ?? 0;
  }

  /** [life, step] of a fate level (the current one when 0 or omitted): eight steps make a life. */
  convertLifeLv(fateType: number, level = 0): [number, number] {
    const lv = level || this.getFateLvByType(fateType);
    if (lv <= 0) return [0, 0];
    const life = lv % 8 === 0 ? Math.ceil(lv / 8) + 1 : Math.ceil(lv / 8);
    return [life, lv % 8];
  }
}
