/**
 * The notices of the chosen server, the pick of the notice that opens by itself, and the read
 * marks kept in local storage (at most 10 keys, the largest).
 */
import { LocalStore } from '../engine/store/LocalStore';
import { ParamValue, type ParamRecord } from './ParamValue';
import type { LauncherPlatform as Platform } from './PlatformClass';

const READ_KEY = 'kib_notice_key';
const MAX_READ = 10;

export interface NoticeRecord extends ParamRecord {
  key?: unknown;
  login_id?: unknown;
  pop_type?: unknown;
  read?: boolean;
}

export class NoticeBoard {
  /** Keys of `pop_type` 1 notices shown by themselves in this run. */
  private readonly popped: unknown[] = [];

  constructor(private readonly platform: Platform) {}

  /** `callback(notices, index)`: the index of the notice to open by itself, or -1. */
  reqNotice(callback: (notices: NoticeRecord[], index: number) => void, type = 4, pick = false): void {
    const api = this.platform.api;
    const l = this.platform.params.buildLogin();
    const req = api.getReq({
      method: 'vobe_index.Common.get_anno.api',
      type,
      server_id: l.srvid as string,
      game_pkg: l.pelo_game_pkg as string,
      partner_id: l.pelo_game_partner_id as string,
    });
    req.success = (answer) => {
      const list = (Array.isArray(answer.data) ? answer.data : []).filter(ParamValue.isRecord) as NoticeRecord[];
      list.sort((a, b) => Number(a.login_id) - Number(b.login_id));
      const read = NoticeBoard.readKeys();
      const index = pick ? this.pick(list, read) : -1;
      for (const n of list) if (NoticeBoard.has(read, n.key)) n.read = true;
      callback(list, index);
    };
    req.error = () => {};
    api.ajax(req);
  }

  saveReadNotice(key: unknown): void {
    const read = NoticeBoard.readKeys();
    if (NoticeBoard.has(read, key)) return;
    read.push(key);
    read.sort((a, b) => Number(b) - Number(a));
    LocalStore.setJSON(READ_KEY, read.slice(0, MAX_READ));
  }

  /** The stored read marks; a missing or unreadable value is an empty list. */
  static readKeys(): unknown[] {
    const v = LocalStore.getJSON<unknown>(READ_KEY);
    return Array.isArray(v) ? v : [];
  }

  private pick(list: NoticeRecord[], read: unknown[]): number {
    let candidate = -1;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (ParamValue.isOne(n.pop_type)) {
        if (candidate === -1 && !NoticeBoard.has(this.popped, n.key)) candidate = i;
      } else if (!NoticeBoard.has(read, n.key)) {
        return i;
      }
    }
    if (candidate !== -1) this.popped.push(list[candidate].key);
    return candidate;
  }

  private static has(keys: unknown[], key: unknown): boolean {
    return keys.some((k) => ParamValue.same(k, key));
  }
}
