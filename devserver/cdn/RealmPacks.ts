import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { Crc32 } from '../../src/engine/codec/Crc32';
import { TextHash } from '../../src/engine/codec/TextHash';
import { SkeletonTemplate } from '../../src/engine/d3/SkeletonTemplate';
import { AtlasBuilder, type AtlasSpec } from '../../tools/AtlasBuilder';
import { AtlasPackWriter } from '../../tools/AtlasPackWriter';
import { ConfigPackWriter, type ConfigTable } from '../../tools/ConfigPackWriter';
import { DirectoryPackWriter, type PackEntry } from '../../tools/DirectoryPackWriter';
import { JsonDoc } from '../../tools/JsonDoc';
import { ArtCache, type ArtPreparation } from '../../tools/ArtCache';
import type { LoginArtSpec } from '../../tools/LoginArtWriter';
import { MapArchiveWriter } from '../../tools/MapArchiveWriter';
import { NewUserPackWriter } from '../../tools/NewUserPackWriter';
import type { ProtoSchema, ReadableSchema } from '../../tools/ProtoSchema';
import { ProtoSchemaWriter } from '../../tools/ProtoSchemaWriter';
import { ScenePackWriter } from '../../tools/ScenePackWriter';
import { WavWriter, type SoundDescription } from '../../tools/WavWriter';

export interface CdnFile {
  /** Logical path below the resource base. */
  path: string;
  bytes: Uint8Array;
  /** Version folder in the version map, 1 to 65535. */
  version: number;
  /** Served content type when the path's extension does not tell it. */
  contentType?: string;
}

export interface BuiltPacks {
  files: CdnFile[];
  schema: ProtoSchema;
}

const utf8 = new TextEncoder();

/** Builds every file the realm's CDN serves from a fixtures folder. */
export class RealmPacks {
  /** Compressed-texture kinds that get a new-user pack (`box/nb<kind>.box`). */
  static readonly TEXTURE_KINDS = [0, 1];
  static readonly LANG_ENTRIES = ['lang.json', 'langUI.json', 'langCode.json'];
  /** Where the game's sound manager looks for its sounds. */
  static readonly SOUND_FOLDER = 'res/sound/';
  /** Skeleton templates (`.sk`) by their full path, beside the plain art they go with. */
  static readonly SKELETON_FOLDER = join('art', 'skeletons');

  /**
   * A file's version follows its content, so an edited fixture gets a new versioned address and
   * never meets a stale cached copy; 0 stays free, it means "not in the map".
   */
  static versionOf(bytes: Uint8Array): number {
    return (Crc32.ofBytes(bytes) % 0xffff) + 1;
  }

  static build(fixturesDir: string): BuiltPacks {
    const files: CdnFile[] = [];
    const paths = new Set<string>();
    const add = (path: string, bytes: Uint8Array, contentType?: string) => {
      if (paths.has(path)) throw new Error(`RealmPacks: ${path} is built twice`);
      paths.add(path);
      files.push({ path, bytes, version: RealmPacks.versionOf(bytes), ...(contentType ? { contentType } : {}) });
    };
    const fx = (...parts: string[]) => join(fixturesDir, ...parts);

    add('cfg/data.rxlz', RealmPacks.configPack(fixturesDir));
    add('cfg/lang.zip', RealmPacks.langPack(fixturesDir));

    const schema = ProtoSchemaWriter.compile(RealmPacks.json(fx('proto', 'schema.json')) as ReadableSchema);
    add('cfg/proto.bin', ProtoSchemaWriter.write(schema));

    add('ui.bin', ScenePackWriter.write(RealmPacks.scenes(fx('scenes'))));

    const info = new Map<string, string>();
    const atlases: PackEntry[] = [];
    for (const file of RealmPacks.jsonFiles(fx('atlas'))) {
      const built = AtlasBuilder.build(RealmPacks.json(file) as AtlasSpec);
      for (const image of built.images) info.set(image, built.path);
      atlases.push({ name: built.path, bytes: JsonDoc.encode(built.description) });
      add(built.path, utf8.encode(JSON.stringify(built.description)));
      add(built.pagePath, built.page);
    }
    add('uiat.bin', AtlasPackWriter.write(info.size ? JsonDoc.encode(info) : null, atlases));

    const materials: PackEntry[] = [];
    for (const file of RealmPacks.jsonFiles(fx('effmat'))) {
      for (const [path, doc] of Object.entries(RealmPacks.json(file) as Record<string, unknown>)) {
        materials.push({ name: path, bytes: JsonDoc.encode(doc) });
        add(path, utf8.encode(JSON.stringify(doc)));
      }
    }
    add('effmat.bin', DirectoryPackWriter.write(materials));

    const maps = RealmPacks.jsonFiles(fx('maps')).map((file) => ({
      name: file.slice(file.lastIndexOf(sep) + 1, -'.json'.length),
      bytes: JsonDoc.encode(RealmPacks.json(file)),
    }));
    add('cfg/map.zip', MapArchiveWriter.write(maps));

    // The game asks a page's sounds as "res/sound/<name>.mp3"; the bytes are generated WAV, and
    // the content type says so (decoders go by the bytes, not by the name).
    if (existsSync(fx('sounds', 'sounds.json'))) {
      for (const [name, bytes] of WavWriter.sounds(RealmPacks.json(fx('sounds', 'sounds.json')) as SoundDescription)) {
        add(`${RealmPacks.SOUND_FOLDER}${name}.mp3`, bytes, 'audio/wav');
      }
    }

    for (const { prefix, specs } of RealmPacks.artSets(fixturesDir)) {
      for (const art of ArtCache.build(specs)) add(prefix + art.name, art.bytes);
    }
    for (const file of RealmPacks.jsonFiles(fx(RealmPacks.SKELETON_FOLDER))) {
      for (const [path, doc] of Object.entries(RealmPacks.json(file) as Record<string, unknown>)) {
        add(path, RealmPacks.skeleton(path, doc));
      }
    }

    for (const file of RealmPacks.allFiles(fx('cdn'))) {
      add(relative(fx('cdn'), file).split(sep).join('/'), new Uint8Array(readFileSync(file)));
    }
    add(RealmPacks.SCRIPT_MANIFEST, utf8.encode(JSON.stringify(RealmPacks.scriptHashes(fixturesDir))));

    // Last: the new-user pack names its entries by the version map of the files above.
    const nbPaths = existsSync(fx('newuser', 'paths.json')) ? (RealmPacks.json(fx('newuser', 'paths.json')) as string[]) : [];
    const nbEntries = nbPaths.map((path) => {
      const f = files.find((x) => x.path === path);
      if (!f) throw new Error(`RealmPacks: the new-user pack names ${path}, which the realm does not serve`);
      const dot = path.lastIndexOf('.');
      return { name: Crc32.hex8(path) + (dot >= 0 ? path.slice(dot) : ''), version: f.version, bytes: f.bytes };
    });
    const nb = NewUserPackWriter.write(nbEntries);
    for (const kind of RealmPacks.TEXTURE_KINDS) add(`box/nb${kind}.box`, nb);

    return { files, schema };
  }

  /**
   * The log-in screen's art (served below "login/res/"), then the plain art the game loads by its
   * own path (the common UI art of the loader and the home screens), file by file.
   */
  static artSets(fixturesDir: string): Array<{ prefix: string; specs: LoginArtSpec[] }> {
    const login = join(fixturesDir, 'login', 'art.json');
    return [
      ...(existsSync(login) ? [{ prefix: 'login/res/', specs: RealmPacks.json(login) as LoginArtSpec[] }] : []),
      ...RealmPacks.jsonFiles(join(fixturesDir, 'art')).map((file) => ({ prefix: '', specs: RealmPacks.json(file) as LoginArtSpec[] })),
    ];
  }

  /** Paints the art the cache lacks, in parallel, so that `build` finds it all painted. */
  static prepareArt(fixturesDir: string, log: (line: string) => void = () => {}): Promise<ArtPreparation> {
    return ArtCache.prepare(RealmPacks.artSets(fixturesDir).flatMap((set) => set.specs), log);
  }

  /** Where the mini-game scripts lie below the CDN fixtures, and where their hash manifest is served. */
  static readonly SCRIPT_FOLDER = 'minigame';
  static readonly SCRIPT_MANIFEST = 'cfg/mini_script_hash.json';

  /**
   * The SHA-256 of every mini-game script by its path, with the version it is served under. The
   * manifest is served with the versioned package data, not beside the scripts, so a changed
   * script never vouches for itself: the game runs only a text whose hash the manifest names.
   */
  static scriptHashes(fixturesDir: string): Record<string, [number, string]> {
    const cdn = join(fixturesDir, 'cdn');
    const out: Record<string, [number, string]> = {};
    for (const file of RealmPacks.allFiles(join(cdn, RealmPacks.SCRIPT_FOLDER))) {
      if (!file.endsWith('.js')) continue;
      const bytes = new Uint8Array(readFileSync(file));
      out[relative(cdn, file).split(sep).join('/')] = [RealmPacks.versionOf(bytes), TextHash.sha256(new TextDecoder().decode(bytes))];
    }
    return out;
  }

  /** The configuration pack alone, for readers that need no art. */
  static configPack(fixturesDir: string): Uint8Array {
    return ConfigPackWriter.write(RealmPacks.tables(join(fixturesDir, 'cfg')));
  }

  /** The language pack alone. */
  static langPack(fixturesDir: string): Uint8Array {
    const lang: PackEntry[] = RealmPacks.LANG_ENTRIES.filter((n) => existsSync(join(fixturesDir, 'lang', n))).map((n) => ({
      name: n,
      bytes: JsonDoc.encode(RealmPacks.json(join(fixturesDir, 'lang', n))),
    }));
    return DirectoryPackWriter.write(lang);
  }

  private static tables(dir: string): ConfigTable[] {
    const layout = existsSync(join(dir, 'layout.json')) ? (RealmPacks.json(join(dir, 'layout.json')) as { rowByRow?: string[] }) : {};
    const rowByRow = new Set(layout.rowByRow ?? []);
    return RealmPacks.jsonFiles(join(dir, 'tables')).map((file) => {
      const name = file.slice(file.lastIndexOf(sep) + 1, -'.json'.length);
      const rows = new Map<string | number, unknown>();
      for (const [k, row] of Object.entries(RealmPacks.json(file) as Record<string, unknown>)) {
        rows.set(JsonDoc.key(k), JsonDoc.withIntegerKeys(row));
      }
      return { name, rows, rowByRow: rowByRow.has(name) };
    });
  }

  /** Scene files are named "<id>.json" or "<id>.<label>.json"; ids are dense from 0 in the pack. */
  private static scenes(dir: string): Array<Uint8Array | null> {
    const out: Array<Uint8Array | null> = [];
    for (const file of RealmPacks.jsonFiles(dir)) {
      const base = file.slice(file.lastIndexOf(sep) + 1);
      const m = /^(\d+)(\.[^/]*)?\.json$/.exec(base);
      if (!m) throw new Error(`RealmPacks: scene file ${base} does not start with its scene id`);
      const id = Number(m[1]);
      if (out[id]) throw new Error(`RealmPacks: scene ${id} is given twice`);
      while (out.length < id) out.push(null);
      out[id] = JsonDoc.encode(RealmPacks.json(file));
    }
    return Array.from(out, (d) => d ?? null);
  }

  /** A skeleton template's file, checked with the engine's own reader so a bad fixture fails the build. */
  private static skeleton(path: string, doc: unknown): Uint8Array {
    if (!path.endsWith('.sk')) throw new Error(`RealmPacks: skeleton ${path} does not end in .sk`);
    const text = JSON.stringify(doc);
    const template = new SkeletonTemplate();
    template.url = path;
    if (!template.parse(text)) throw new Error(`RealmPacks: ${template.error}`);
    return utf8.encode(text);
  }

  private static json(file: string): unknown {
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`RealmPacks: cannot read ${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private static jsonFiles(dir: string): string[] {
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
      .filter((n) => n.endsWith('.json'))
      .sort()
      .map((n) => join(dir, n));
  }

  private static allFiles(dir: string): string[] {
    if (!existsSync(dir)) return [];
    const out: string[] = [];
    for (const n of readdirSync(dir).sort()) {
      const p = join(dir, n);
      if (statSync(p).isDirectory()) out.push(...RealmPacks.allFiles(p));
      else out.push(p);
    }
    return out;
  }
}
