/** Texts the sect tables name by id live in the game texts; a missing one reads as empty. */
import { TextTable } from '../../../core/TextTable';

export function tableText(id: unknown): string {
  return TextTable.getText(id) ?? '';
}
