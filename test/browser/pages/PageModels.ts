/** Loads 3D models for the test and bench pages the way the client's loader does: over HTTP, parsed by the engine. */
import type { Hierarchy3D } from '../../../src/engine/d3/Hierarchy3D';
import { HierarchyParser3D, type HierarchyDocument3D } from '../../../src/engine/d3/HierarchyParser3D';
import { Loader3DParsers } from '../../../src/engine/d3/Loader3DParsers';
import { resolve3DPath } from '../../../src/engine/d3/resolve3DPath';

export class PageModels {
  /** A hierarchy file and every part it names, fetched from the page's server and parsed. */
  static async load(url: string): Promise<Hierarchy3D> {
    const doc = (await PageModels.fetchOk(url).then((r) => r.json())) as HierarchyDocument3D;
    const paths: string[] = [];
    HierarchyParser3D.forEachPath(doc, (p) => {
      const full = resolve3DPath(url, p);
      if (!paths.includes(full)) paths.push(full);
      return full;
    });
    const parts = new Map<string, unknown>();
    const getResource = (p: string) => parts.get(p) ?? null;
    for (const p of paths) {
      // The fixture names a particle material it does not ship: a missing part leaves its slot empty.
      const r = await fetch(p);
      if (!r.ok) continue;
      const data = await r.arrayBuffer();
      parts.set(p, Loader3DParsers.has(Loader3DParsers.extensionOf(p)) ? await Loader3DParsers.parse(data, { url: p, getResource }) : data);
    }
    return (await Loader3DParsers.parse(doc, { url, getResource })) as Hierarchy3D;
  }

  private static async fetchOk(url: string): Promise<Response> {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
    return r;
  }
}
