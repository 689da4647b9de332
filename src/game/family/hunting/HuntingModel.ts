/** The family as the open rules ask about it: whether the role is in one. */
import { BaseModel } from '../../../core/BaseModel';

export class HuntingModel extends BaseModel {
  myFamilyID = 0;

  get hasFamily(): boolean {
    return this.myFamilyID > 0;
  }
}
