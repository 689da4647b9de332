/** The AI that keeps another player's spirit companion beside its owner, under the type name "followAI". */
import { BaseAI } from './BaseAI';

export class FollowAI extends BaseAI {
  static override readonly type: string = 'followAI';
}
