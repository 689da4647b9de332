/** Actor component found under the type name "avatar". */
import { EntityComponent } from '../../core/EntityComponent';

export class AvatarComponent extends EntityComponent {
  static readonly type: string = 'avatar';
}
