/**
 * Random role names from the table `name`: a first, a second and a last part, each the game text
 * of a column of a random row (columns 1 and 2, then 3 for role type 1 and 4 for role type 2).
 */
import { Random } from '../../engine/util/Random';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';

export class CreateRoleUtil {
  private static rows = -1;

  static getRandomName(roleType: number): string {
    return CreateRoleUtil.part(1) + CreateRoleUtil.part(2) + CreateRoleUtil.part(roleType === 1 ? 3 : 4);
  }

  /** Rows are keyed 1 to N: a key of floor(N × r) + 1 is one of them whatever r in [0, 1) is drawn. */
  private static part(column: number): string {
    const cfg = ConfigReader.ins();
    if (CreateRoleUtil.rows < 0) CreateRoleUtil.rows = Object.keys(cfg.getAll('name')).length;
    const key = Math.floor(CreateRoleUtil.rows * Random.next()) + 1;
    const row = cfg.get('name', key);
    return row ? TextTable.getText(row[column]) ?? '' : '';
  }
}

(globalThis as { CreateRoleUtil?: typeof CreateRoleUtil }).CreateRoleUtil = CreateRoleUtil;
