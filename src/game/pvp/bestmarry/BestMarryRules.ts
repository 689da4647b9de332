/** The event's rules window: the language text of `text_table` row 47, titled code text 50. */
import { TextTable } from '../../../core/TextTable';
import { tableRow } from '../../fight/tableRow';

const RULES_ROW = 47;
const TXT_TITLE = 50;

export function rulesText(): { desc: string; title: string } {
  return { desc: TextTable.getText(tableRow('text_table', RULES_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_TITLE) };
}
