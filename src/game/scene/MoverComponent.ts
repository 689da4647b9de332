/** Actor component found under the type name "mover". */
import { EntityComponent } from '../../core/EntityComponent';

export class MoverComponent extends EntityComponent {
  static readonly type: string = 'mover';
}
