/** Attribute lines of a rune at its level, in the rune rows and windows. */
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';

const COL_ATTR_NAME = 1;
const COL_ATTR_KIND = 4;

export class RuneAttrText {
  /** "name：value" for each [attribute id, value] pair, the value formatted by its display kind. */
  static lines(attrs: readonly (readonly unknown[])[] | null | undefined): string[] {
    return (attrs ?? []).map(([id, value]) => {
      const row = ConfigReader.ins().get('attribute', Number(id)) as unknown[] | null | undefined;
      return (TextTable.getText(row?.[COL_ATTR_NAME]) ?? '') + '：' + AttrUtil.attrValueStr(Number(row?.[COL_ATTR_KIND]) || 0, Number(value) || 0);
    });
  }
}
