/**
 * The account entry of a run without a phone bridge when the host offers no account view of
 * its own: the store account is the one the launch parameters name, else the device id.
 */
import { HostGlobals } from '../engine/platform/HostGlobals';
import { DeviceId } from './DeviceId';
import { ParamValue } from './ParamValue';

export class DeviceAccountView {
  showView(done: () => void): void {
    const params = HostGlobals.get('urlParam') ?? {};
    if (!ParamValue.isSet(params.pelo_user_id)) params.pelo_user_id = DeviceId.get();
    if (!ParamValue.isSet(params.pelo_account)) params.pelo_account = params.pelo_user_id;
    if (ParamValue.isMissing(params.pelo_token)) params.pelo_token = '';
    HostGlobals.set('urlParam', params);
    done();
  }
}
