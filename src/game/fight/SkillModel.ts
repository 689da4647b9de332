/** The skill system's model, as far as combat asks it: the awakening skill of a companion seat. */
import { BaseModel } from '../../core/BaseModel';
import { SkillUtil } from './SkillUtil';

interface QiLingSource {
  getQiLingSkillId(seat: number): number;
}

export class SkillModel extends BaseModel {
  /** The companion model answers once it has registered with the skill helpers; until then no seat is awakened. */
  getQiLingSkillId(seat: number): number {
    return (SkillUtil as { yulingModel?: QiLingSource | null }).yulingModel?.getQiLingSkillId(seat) ?? 0;
  }
}
