/** The chaos equipment's standing: the chaos value its worn pieces give the player. */
import { BaseModel } from '../../core/BaseModel';

export class ChaosEquipModel extends BaseModel {
  chaosValue = 0;
}
