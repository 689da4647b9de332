/** The privacy agreement of the package options: its items by position and their texts. */
import type { PrivacyData, PrivacyItem } from './LoginScreen';
import { ParamValue } from './ParamValue';
import type { LauncherPlatform as Platform } from './PlatformClass';

export class PrivacyTexts {
  /** The agreement once the package options named one. */
  record: PrivacyData | null = null;
  /** Position number to the items offered there, in list order. */
  readonly positions = new Map<number, PrivacyItem[]>();

  constructor(private readonly platform: Platform) {}

  /** Holds the agreement of the package options and builds the positions map. */
  hold(data: unknown, provider: unknown): PrivacyData {
    const record: PrivacyData = ParamValue.isRecord(data) ? (data as PrivacyData) : {};
    record.agreement_provider = provider;
    this.positions.clear();
    const list = Array.isArray(record.list) ? record.list : [];
    list.forEach((item, idx) => {
      // an entry that is no record is offered nowhere; the others keep their index in the list
      if (!ParamValue.isRecord(item)) return;
      item.idx = idx;
      for (const pos of Array.isArray(item.show_pos) ? item.show_pos : []) {
        const at = this.positions.get(Number(pos)) ?? [];
        at.push(item);
        this.positions.set(Number(pos), at);
      }
    });
    this.record = record;
    return record;
  }

  /** The items offered at `position`; null before the package options named an agreement. */
  getPrivacyByPos(position: number): PrivacyItem[] | null {
    if (!this.record) return null;
    return this.positions.get(position) ?? [];
  }

  reqPrivacyDetail(callback: (texts: unknown) => void): void {
    const api = this.platform.api;
    const l = this.platform.params.buildLogin();
    const req = api.getReq({ method: 'Common.get_option_pkg_detail', game_pkg: l.pelo_game_pkg as string });
    req.success = (answer) => {
      if (!ParamValue.isMissing(answer.data)) callback(answer.data);
    };
    req.error = () => {};
    api.ajax(req);
  }

  /** `callback(title, content)` of item `index`, fetching the texts when they are not at hand. */
  showPrivacyDetail(index: number, callback: (title?: string, content?: string) => void): void {
    const record = this.record;
    if (!record) return;
    const list = Array.isArray(record.list) ? record.list : [];
    const info = list[index]?.info;
    if (info) {
      callback(info.title, info.content);
      return;
    }
    this.reqPrivacyDetail((texts) => {
      const all = Array.isArray(texts) ? texts : [];
      list.forEach((item, i) => {
        if (ParamValue.isRecord(item)) item.info = all[i] as PrivacyItem['info'];
      });
      const got = list[index]?.info;
      callback(got?.title, got?.content);
    });
  }

  /** Drops the fetched texts; they are fetched again when asked for. */
  dropTexts(): void {
    const list = this.record?.list;
    for (const item of Array.isArray(list) ? list : []) if (ParamValue.isRecord(item)) delete item.info;
  }
}
