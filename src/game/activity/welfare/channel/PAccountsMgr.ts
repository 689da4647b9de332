/** The platform account panel activity (type 150): a picture, a reward row and the channel task's state. */
import { WebLinkCheck } from '../../../../core/WebLinkCheck';
import { ChannelTaskMgrBase } from './ChannelTaskMgrBase';

/** A resource path of the game's own (looked up in the version map): no scheme, no climbing out. */
const OWN_PATH = /^(?![a-zA-Z][a-zA-Z0-9+.-]*:)(?!\/)[\w\-./]+$/;

export class PAccountsMgr extends ChannelTaskMgrBase {
  /** The panel's picture from the server: an own resource path or an `https` address on an allowed host, else none. */
  get img(): string {
    const v = this.actConf.img;
    if (typeof v !== 'string' || v === '') return '';
    if (OWN_PATH.test(v) && !v.split('/').includes('..')) return v;
    return WebLinkCheck.isAllowed(v) ? v : '';
  }
}
