/** Actor component found under the type name "buddhaAI". */
import { EntityComponent } from '../../core/EntityComponent';

export class BuddhaAI extends EntityComponent {
  static readonly type: string = 'buddhaAI';
}
