/** The hexagram plate model, as far as the bag goes: the worn plate pieces by plate type and position. */
import { BaseModel } from '../../core/BaseModel';

/** A worn plate piece; `equipId` is absent for an empty position. */
export interface HexagramPlateRecord {
  equipId?: number;
  [field: string]: unknown;
}

export class HexagramPlateModel extends BaseModel {
  /** "type_position" → worn piece; filled by the hexagram plate screens. */
  private readonly worn = new Map<string, HexagramPlateRecord>();

  getHexByTyPos(plateType: number, pos: number): HexagramPlateRecord | undefined {
    return this.worn.get(plateType + '_' + pos);
  }
}
