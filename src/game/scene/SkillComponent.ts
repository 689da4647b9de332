/** Actor component found under the type name "skill". */
import { EntityComponent } from '../../core/EntityComponent';

export class SkillComponent extends EntityComponent {
  static readonly type: string = 'skill';
}
