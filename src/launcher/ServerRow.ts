/** A server in the server dialog: its name and a state mark; a server in maintenance looks apart. */
import { Box } from '../engine/ui/Box';
import type { Text } from '../engine/ui/text/Text';
import type { LoginImage } from './LoginImage';
import { LoginScenes } from './LoginScenes';
import { LoginSkin } from './LoginSkin';
import { ParamValue } from './ParamValue';

export class ServerRow extends Box {
  declare readonly imgBg: LoginImage;
  declare readonly txtName: Text;
  declare readonly imgState: LoginImage;

  constructor() {
    super();
    LoginScenes.build(this, 'ServerRow');
  }

  protected override onDataSource(value: unknown): void {
    // A value that is no record is replaced by an empty object, so the reads below yield undefined
    // instead of throwing when a row has no server to show.
    const server = ParamValue.isRecord(value) ? value : {};
    this.txtName.text = ParamValue.text(server.server_name);
    const maintenance = ParamValue.same(server.status, 2);
    this.imgBg.art = maintenance ? 'ui_ser_nw' : 'ui_ser_n';
    this.txtName.color = maintenance ? LoginSkin.getColor(15, '#ffffff') : LoginSkin.getColor(14, '#ffffff');
    // Maintenance is tested first and wins: status 2 with online_status 1 still shows
    // ui_ser_state_w. Without maintenance the number 1 gives ui_ser_state_x and everything else, a
    // missing value included, ui_ser_state_h.
    this.imgState.art = maintenance ? 'ui_ser_state_w' : server.online_status === 1 ? 'ui_ser_state_x' : 'ui_ser_state_h';
  }
}
