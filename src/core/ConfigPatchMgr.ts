/**
 * Configuration patches pushed by the game server (message 4059): cell patches and key
 * redirections of the configuration reader, in force for the rest of the run.
 */
import { BaseCC } from './BaseCC';
import { ConfigReader } from './ConfigReader';
import { CoreHost } from './CoreHost';
import { HotFix, type CellPatch } from './HotFix';
import type { ProtoRecord } from './ProtoCodec';

/** A key redirection: in table `n`, the node at `ok` becomes `v`, or (without `v`) the node at `nk`. */
interface Redirect {
  n?: unknown;
  ok?: unknown;
  nk?: unknown;
  v?: unknown;
}

export class ConfigPatchMgr extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(4059, this.onPatch);
  }

  private onPatch(body: ProtoRecord): void {
    this.apply(body?.res);
    this.apply(body?.extendRes);
  }

  private apply(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    let doc: any;
    try {
      doc = JSON.parse(text);
    } catch {
      CoreHost.platform?.reportError('前端补丁parse解析异常' + text);
      return;
    }
    if (!doc || typeof doc !== 'object') return;
    if (Array.isArray(doc.list)) for (const patch of doc.list) HotFix.evalCfgObj(patch as CellPatch);
    if (!Array.isArray(doc.redirectlist)) return;
    const cfg = ConfigReader.ins();
    for (const r of doc.redirectlist as Redirect[]) {
      if (!r || typeof r !== 'object' || !r.n || !cfg.has(String(r.n)) || r.ok === undefined || r.ok === null) continue;
      cfg.redirect(String(r.n), String(r.ok), r.nk === undefined || r.nk === null ? null : String(r.nk), r.v);
    }
  }
}
