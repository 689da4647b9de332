/** A server group in the server dialog; a name with a number range after its first characters takes two lines. */
import type { Text } from '../engine/ui/text/Text';
import type { LoginImage } from './LoginImage';
import { LoginSelectRow } from './LoginSelectRow';
import { LoginSkin } from './LoginSkin';
import { ParamValue } from './ParamValue';

/**
 * The rows read only the name; the dialog uses the id when it asks for the servers of a group.
 */
export interface ServerGroup {
  id: number;
  name: string;
}

export class ServerGroupRow extends LoginSelectRow {
  /**
   * With `declare` no field is created at run time; a plain field declaration could reset to
   * undefined what the super call has already assigned.
   */
  declare readonly imgBg: LoginImage;
  declare readonly txtName: Text;

  constructor() {
    super('ServerGroupRow');
  }

  protected showSelected(v: boolean): void {
    this.imgBg.art = v ? 'ui_ser_gs' : 'ui_ser_gn';
    this.txtName.color = v ? LoginSkin.getColor(13, '#ff0000') : LoginSkin.getColor(12, '#ffffff');
  }

  protected override onDataSource(value: unknown): void {
    const name = ParamValue.text(ParamValue.isRecord(value) ? value.name : '');
    // The search gives -1 without a digit and 0 when the name starts with one, so only a later
    // digit splits: "青雲1-10服" gives 2 and becomes "青雲" over "1-10服", while "1-10服" stays on one
    // line.
    const digits = name.search(/\d/);
    const split = digits > 0;
    this.txtName.text = split ? name.slice(0, digits) + '\n' + name.slice(digits) : name;
    this.txtName.fontSize = split ? 24 : 26;
  }
}
