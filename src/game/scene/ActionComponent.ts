/** Actor component found under the type name "action". */
import { EntityComponent } from '../../core/EntityComponent';

export class ActionComponent extends EntityComponent {
  static readonly type: string = 'action';
}
