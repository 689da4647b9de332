/** The AI of pets and pearls, found under the type name "petAI". */
import { BaseAI } from './BaseAI';

export class PetAI extends BaseAI {
  static override readonly type: string = 'petAI';
}
