/*
 * Holds the source tree to its layers by reading files as text and checking which file imports
 * which. The first tests walk folders on disk with `tsFiles` and pick out import specifiers with
 * `importsOf`, or scan code line by line. The last group builds an `ImportGraph` and passes it to
 * `faults`, once for the real tree and once for each small in-memory tree, which shows that the
 * rules find what they should and stay quiet otherwise. Offending places are gathered into lists
 * before they are compared, so a failure names them all at once.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ImportGraph, isTestCode } from './ImportGraph';
import { GAME_VIEWS } from '../../src/app/GameViews';
import { TAB_DEMO_VIEWS } from '../../src/core/component/testing/TabDemoViews';

/**
 * This folder lies two levels below the repository root. Paths are built from here, so the tests
 * do not depend on the working directory they are started in.
 */
const root = resolve(__dirname, '../..');

/**
 * Walks `dir` recursively and returns the paths of its `.ts` and `.tsx` files, each beginning with
 * `dir` as given. Test files are included, so a caller that wants production code must filter them
 * out itself. A folder that does not exist makes `readdirSync` throw, which fails the test instead
 * of passing it on an empty list.
 */
function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...tsFiles(p));
    else if (/\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/**
 * Returns the specifiers as written, packages and relative paths alike, in source order and with
 * repeats. Unlike `importSpecs` of the import graph, it neither strips comments nor marks type
 * imports, so both count as imports for the tests that use it.
 */
function importsOf(file: string): string[] {
  const src = readFileSync(file, 'utf8');
  const specs: string[] = [];
  // Three forms are matched, each with its own capture group: `import … from` or `export … from`,
  // a lazy `import('…')`, and a bare `import '…'`. The part before `from` may not contain a quote,
  // so a match cannot run past one string literal to reach a later `from`.
  const re = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
  // The `g` flag makes `exec` continue after the previous match and return null at the end, which
  // stops the loop. Just one of the three groups is set per match, hence the chain of `??`.
  for (let m = re.exec(src); m; m = re.exec(src)) specs.push(m[1] ?? m[2] ?? m[3]);
  return specs;
}

describe('layering', () => {
  it('the engine layer imports nothing from the launcher, the core or the game', () => {
    const engine = join(root, 'src/engine');
    const offenders: string[] = [];
    // The engine's own test files are walked too, so they are held to the same rule.
    for (const f of tsFiles(engine)) {
      for (const spec of importsOf(f)) {
        if (!spec.startsWith('.')) continue;
        // The specifier is resolved against the importing file's folder and made relative to the
        // root again. From `src/engine/x/Y.ts`, `../../core/Logger` becomes `src/core/Logger`,
        // which is an offender, while `../Z` becomes `src/engine/Z` and passes.
        const target = relative(root, resolve(join(f, '..'), spec));
        if (!target.startsWith('src/engine')) offenders.push(`${relative(root, f)} -> ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('game code reaches the host only through the engine layer', () => {
    // The ending `(\/|$)` matches a package itself or a path inside it: `three` and
    // `three/examples/x` are caught, but a different package whose name merely starts with `three`
    // is not.
    const hostLibs = /^(pixi\.js|three|ws)(\/|$)/;
    const offenders: string[] = [];
    for (const dir of ['src/launcher', 'src/core', 'src/game']) {
      for (const f of tsFiles(join(root, dir))) {
        for (const spec of importsOf(f)) if (hostLibs.test(spec)) offenders.push(`${relative(root, f)} -> ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('game code uses no DOM, storage or socket globals directly', () => {
    // Names such as `document` and `window` count only when a dot follows, so a variable that
    // happens to be called `window` passes until it is dereferenced. The last alternative catches
    // an object type that starts with an optional host global, like `{ Worker?: …`, a shape
    // through which a global could be reached without the other forms. There is no `g` flag, so
    // `test` keeps no position between lines.
    const hostGlobals = /\b(document|window|localStorage|indexedDB|navigator)\.|\bnew\s+(WebSocket|XMLHttpRequest|Worker|Blob)\b|\b(createImageBitmap|createObjectURL|crypto\.subtle)\b|\{\s*(indexedDB|Worker|crypto|createImageBitmap|document|localStorage)\?:/;
    const offenders: string[] = [];
    for (const dir of ['src/launcher', 'src/core', 'src/game']) {
      for (const f of tsFiles(join(root, dir))) {
        // the resource worker's program runs alone in its worker's scope, where no engine exists
        if (f.endsWith('.test.ts') || f.endsWith('/ResWorkerProgram.ts')) continue;
        // Going line by line lets an offender be reported with its place. It also means that a
        // pattern has to stand on one line to be found.
        readFileSync(f, 'utf8').split('\n').forEach((line, i) => {
          // comments name windows and documents freely; only code counts
          if (/^\s*(\*|\/\*|\/\/)/.test(line)) return;
          // Trailing and inline comments are cut before the test, so `foo(); // window.open` is
          // judged as `foo(); ` alone.
          const code = line.replace(/\/\/.*$/, '').replace(/\/\*.*?\*\//g, '');
          // `i` counts from zero, so a hit in the first line is reported as `:1`.
          if (hostGlobals.test(code)) offenders.push(`${relative(root, f)}:${i + 1}`);
        });
      }
    }
    expect(offenders).toEqual([]);
  });

  it('the game is built of no test code: no demo or test view is registered by the composition root', () => {
    // everything the composition root reaches at run time, file by file
    const offenders: string[] = [];
    // Files already walked. Without this set, two files importing each other would keep the loop
    // below running for ever.
    const seen = new Set<string>();
    // The walk starts from the production files of `src/app`; a test lying there is not part of
    // the game and must not pull in its helpers.
    const todo = tsFiles(join(root, 'src/app')).filter((f) => !isTestCode(relative(root, f)));
    for (let f = todo.pop(); f; f = todo.pop()) {
      if (seen.has(f)) continue;
      seen.add(f);
      for (const spec of importsOf(f)) {
        if (!spec.startsWith('.')) continue;
        // A specifier may carry a `.js` ending although the file on disk is TypeScript, so the
        // ending is dropped before the candidates are tried: the file as `.ts`, as `.tsx`, then a
        // folder's `index.ts`.
        const base = resolve(join(f, '..'), spec.replace(/\.js$/, ''));
        const to = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => existsSync(c));
        // An import that names none of these, such as a data file, has no imports to follow.
        if (!to) continue;
        // Test code is reported but not walked further, so the list shows the import where
        // production code crosses over and not everything behind it.
        if (isTestCode(relative(root, to))) offenders.push(`${relative(root, f)} -> ${relative(root, to)}`);
        else todo.push(to);
      }
    }
    expect(offenders).toEqual([]);
    // Both `lists`, a list of lists, and the flat `table` hold entries with the class in second
    // place. They are merged into one set of classes, so the next check goes by class and a demo
    // view registered under another name is still found.
    const registered = new Set(GAME_VIEWS.lists.flatMap((l) => l.map(([, cls]) => cls)).concat(GAME_VIEWS.table.map(([, cls]) => cls)));
    expect(TAB_DEMO_VIEWS.filter(([, cls]) => registered.has(cls)).map(([name]) => name)).toEqual([]);
  });

  it('the realm is laid out as the client: no script at its top, each system folder named as a client system and listed by the realm', () => {
    const realm = join(root, 'devserver');
    // The list is compared exactly, so a new script at the realm's top fails here until it moves
    // into a folder. Tests and entries without a `.ts` ending are left out of the comparison.
    expect(readdirSync(realm).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))).toEqual(['Realm.ts', 'main.ts']);
    // The entries of `src/game` serve as the list of valid system names, so adding a client system
    // needs no change here.
    const systems = new Set(readdirSync(join(root, 'src/game')));
    const scripts = join(realm, 'scripts');
    // `common/` holds what scripts of every system share
    const folders = readdirSync(scripts).filter((n) => n !== 'common' && statSync(join(scripts, n)).isDirectory());
    expect(folders.filter((n) => !systems.has(n))).toEqual([]);
    const composed = readFileSync(join(realm, 'Realm.ts'), 'utf8');
    // A folder counts as unlisted when its list file is absent or when `Realm.ts` does not import
    // it. For `family` the list is `FamilyScripts`: `scripts/family/FamilyScripts.ts` must exist,
    // and the realm's source must contain `from './scripts/family/FamilyScripts'` literally, with
    // single quotes and no file ending.
    const unlisted = folders.filter((f) => {
      const list = `${f[0]!.toUpperCase()}${f.slice(1)}Scripts`;
      return !existsSync(join(scripts, f, `${list}.ts`)) || !composed.includes(`from './scripts/${f}/${list}'`);
    });
    expect(unlisted).toEqual([]);
  });

  describe('floors read top-down', () => {
    // These predicates take repository-relative paths with forward slashes, the form of the
    // graph's keys. `ofTree` already leaves test code out, but the graphs made from the cases
    // below do not pass through it, so the importing side is filtered here as well.
    const inCore = (p: string) => p.startsWith('src/core/') && !isTestCode(p);
    const aboveCore = (p: string) => p.startsWith('src/game/') || p.startsWith('src/launcher/') || p.startsWith('src/app/');
    // `src/app` is absent from this pattern, so files of the composition root may import one
    // another.
    const belowRoot = (p: string) => /^src\/(core|game|launcher|engine)\//.test(p) && !isTestCode(p);
    const atRoot = (p: string) => p.startsWith('src/app/');
    const inRealm = (p: string) => p.startsWith('devserver/') && !isTestCode(p);
    // the realm speaks the client's wire and shares its core, never a game system's code
    const notForRealm = (p: string) => p.startsWith('src/') && !/^src\/(core|engine)\//.test(p);

    /** What the checks report for one graph: every offending import and every import circle. */
    function faults(graph: ImportGraph): string[] {
      // The rules overlap on purpose of coverage: a core file importing `src/app` is listed by
      // both of the first two. The prefixes tell the rules apart, and the patterns of the cases
      // below rely on them.
      return [
        ...graph.importsBetween(inCore, aboveCore).map((e) => `core reaches up: ${e}`),
        ...graph.importsBetween(belowRoot, atRoot).map((e) => `reaches the composition root: ${e}`),
        ...graph.importsBetween(inRealm, notForRealm).map((e) => `realm reaches the client's systems: ${e}`),
        // a type import ties files as fast as a value import: the lower file owns the type, the higher registers into it
        ...graph.circles().map((c) => `import circle: ${c}`),
      ];
    }

    it('hold on the tree: the core imports no system, nothing imports the composition root, the realm imports only the core and the engine, and no two files reach each other by imports, type imports counted', () => {
      // Comparing with an empty list makes a failure print each offending import and circle in
      // full.
      expect(faults(ImportGraph.ofTree(root))).toEqual([]);
    });

    // A small tree that breaks no rule, as pairs of path and source text. The game imports the
    // core, one system imports another in one direction, and the root imports a system. Each case
    // below starts from it.
    const base: [string, string][] = [
      ['src/core/ItemBox.ts', "import { Cell } from './component/Cell';\nexport class ItemBox {}"],
      ['src/core/component/Cell.ts', "import { Logger } from '../Logger';\nexport class Cell {}"],
      ['src/core/Logger.ts', 'export class Logger {}'],
      ['src/game/item/ItemUtil.ts', "import { Cell } from '../../core/component/Cell';\nexport class ItemUtil {}"],
      ['src/game/shop/ShopCC.ts', "import { ItemUtil } from '../item/ItemUtil';\nexport class ShopCC {}"],
      ['src/app/main.ts', "import { ShopCC } from '../game/shop/ShopCC';"],
    ];
    // `add` holds files laid over the base tree, and a path that is already there replaces the
    // base's file. `found` has one pattern per expected fault, which can exceed the number of bad
    // imports: the lazy import from `Cell` to `ItemUtil` both reaches up and closes a circle.
    // Circles can be matched from a fixed first file because a knot's files are sorted and the
    // first of equally short circles wins. In the knot case `ShopModel` and `ShopView` form a
    // circle of two, shorter than the three through `ShopCC`, which is therefore named as tied in.
    const cases: { name: string; add: [string, string][]; found: RegExp[] }[] = [
      { name: 'a layered tree', add: [], found: [] },
      {
        name: 'a core file importing a system, even for a type',
        add: [['src/core/component/Tips.ts', "import type { ItemUtil } from '../../game/item/ItemUtil';"]],
        found: [/^core reaches up: src\/core\/component\/Tips\.ts -> src\/game\/item\/ItemUtil\.ts$/],
      },
      {
        name: 'a core file importing the game program\'s log-in services or the launcher page',
        add: [
          ['src/game/login/HTUtil.ts', 'export class HTUtil {}'],
          ['src/launcher/VUSDK.ts', 'export class VUSDK {}'],
          ['src/core/ErrorHook.ts', "import { HTUtil } from '../game/login/HTUtil';\nimport { VUSDK } from '../launcher/VUSDK.js';"],
        ],
        found: [/ErrorHook\.ts -> src\/game\/login\/HTUtil\.ts$/, /ErrorHook\.ts -> src\/launcher\/VUSDK\.ts$/],
      },
      {
        name: 'a system importing the composition root',
        add: [['src/game/item/BagCC.ts', "import '../../app/main';"]],
        found: [/^reaches the composition root: src\/game\/item\/BagCC\.ts -> src\/app\/main\.ts$/],
      },
      {
        name: 'two systems importing each other at run time',
        add: [['src/game/item/ItemUtil.ts', "import { ShopCC } from '../shop/ShopCC';\nexport class ItemUtil {}"]],
        found: [/^import circle: \(game\/item <-> game\/shop\) src\/game\/item\/ItemUtil\.ts → src\/game\/shop\/ShopCC\.ts → src\/game\/item\/ItemUtil\.ts$/],
      },
      {
        name: 'a cycle through the core and a system, by a lazy import',
        add: [
          ['src/game/item/ItemUtil.ts', "import { Cell } from '../../core/component/Cell';\nexport class ItemUtil {}"],
          ['src/core/component/Cell.ts', "export class Cell { load() { return import('../../game/item/ItemUtil'); } }"],
        ],
        found: [/^core reaches up: /, /^import circle: \(core\/component <-> game\/item\) src\/core\/component\/Cell\.ts → src\/game\/item\/ItemUtil\.ts → src\/core\/component\/Cell\.ts$/],
      },
      {
        name: 'a circle that only type imports close, by `import type`, a list of `type` names or `export type … from`',
        add: [
          ['src/game/item/ItemUtil.ts', "import type { ShopCC } from '../shop/ShopCC';\nexport class ItemUtil {}"],
          ['src/game/item/ItemRecord.ts', "import { type ShopModel, type ShopCC } from '../shop/ShopModel';\nexport class ItemRecord {}"],
          ['src/game/shop/ShopIds.ts', "export type { ItemRecord } from '../item/ItemRecord';"],
          ['src/game/shop/ShopModel.ts', "import { ShopIds } from './ShopIds';\nexport class ShopModel {}"],
        ],
        found: [
          /^import circle: \(game\/item <-> game\/shop\) src\/game\/item\/ItemUtil\.ts → src\/game\/shop\/ShopCC\.ts → src\/game\/item\/ItemUtil\.ts$/,
          /^import circle: \(game\/item <-> game\/shop\) src\/game\/item\/ItemRecord\.ts → src\/game\/shop\/ShopModel\.ts → src\/game\/shop\/ShopIds\.ts → src\/game\/item\/ItemRecord\.ts$/,
        ],
      },
      {
        name: 'a circle inside one system',
        add: [
          ['src/game/shop/ShopCC.ts', "import { ItemUtil } from '../item/ItemUtil';\nimport { ShopModel } from './ShopModel';\nexport class ShopCC {}"],
          ['src/game/shop/ShopModel.ts', "import { ShopCC } from './ShopCC';\nexport class ShopModel {}"],
        ],
        found: [/^import circle: src\/game\/shop\/ShopCC\.ts → src\/game\/shop\/ShopModel\.ts → src\/game\/shop\/ShopCC\.ts$/],
      },
      {
        name: 'a knot, by its shortest circle and the files tied in',
        add: [
          ['src/game/shop/ShopCC.ts', "import { ShopModel } from './ShopModel';\nexport class ShopCC {}"],
          ['src/game/shop/ShopModel.ts', "import { ShopView } from './ShopView';\nexport class ShopModel {}"],
          ['src/game/shop/ShopView.ts', "import type { ShopCC } from './ShopCC';\nimport type { ShopModel } from './ShopModel';\nexport class ShopView {}"],
        ],
        found: [/^import circle: src\/game\/shop\/ShopModel\.ts → src\/game\/shop\/ShopView\.ts → src\/game\/shop\/ShopModel\.ts; tied in too: src\/game\/shop\/ShopCC\.ts$/],
      },
      {
        name: 'type imports that close no circle',
        add: [
          ['src/game/shop/ShopView.ts', "import type { ShopCC } from './ShopCC';\nimport { type ItemUtil } from '../item/ItemUtil';\nexport type { Cell } from '../../core/component/Cell';"],
          ['src/core/component/Cell.ts', "import type { Logger } from '../Logger';\nexport class Cell {}"],
        ],
        found: [],
      },
      {
        name: 'a circle that a file adding to another\'s declarations closes',
        add: [
          ['src/game/shop/ShopSlots.ts', "import type { ShopCC } from './ShopCC';\nexport interface ShopSlots {}"],
          ['src/game/shop/ShopCC.ts', "import { ItemUtil } from '../item/ItemUtil';\ndeclare module './ShopSlots' {\n  interface ShopSlots { cc: ShopCC }\n}\nexport class ShopCC {}"],
        ],
        found: [/^import circle: src\/game\/shop\/ShopCC\.ts → src\/game\/shop\/ShopSlots\.ts → src\/game\/shop\/ShopCC\.ts$/],
      },
      {
        name: 'a higher class registering its type into a slot the lower files name it by',
        add: [
          ['src/game/item/ItemSlots.ts', 'export interface ItemSlots {}\nexport type ItemOf<K extends string> = ItemSlots extends Record<K, infer C> ? C : never;'],
          ['src/game/item/ItemUtil.ts', "import type { ItemOf } from './ItemSlots';\nimport { Cell } from '../../core/component/Cell';\nexport class ItemUtil { static shop: ItemOf<'ShopCC'> | null = null; }"],
          ['src/game/shop/ShopCC.ts', "import { ItemUtil } from '../item/ItemUtil';\ndeclare module '../item/ItemSlots' {\n  interface ItemSlots { ShopCC: ShopCC }\n}\nexport class ShopCC {}"],
        ],
        found: [],
      },
      {
        name: 'two core files importing each other at run time',
        add: [
          ['src/core/Logger.ts', "import { DebugPanel } from './DebugPanel';\nexport class Logger {}"],
          ['src/core/DebugPanel.ts', "import { Logger } from './Logger';\nexport class DebugPanel {}"],
        ],
        found: [/^import circle: src\/core\/DebugPanel\.ts → src\/core\/Logger\.ts → src\/core\/DebugPanel\.ts$/],
      },
      {
        name: 'the realm importing a game system, even for a type, or the launcher; its tests may',
        add: [
          ['devserver/scripts/shop/ShopScript.ts', "import type { ShopCC } from '../../../src/game/shop/ShopCC';\nimport { Logger } from '../../../src/core/Logger';\nexport class ShopScript {}"],
          ['devserver/peer/GamePeer.ts', "import { VUSDK } from '../../src/launcher/VUSDK';\nexport class GamePeer {}"],
          ['src/launcher/VUSDK.ts', 'export class VUSDK {}'],
          ['devserver/scripts/shop/ShopScript.test.ts', "import { ShopCC } from '../../../src/game/shop/ShopCC';"],
        ],
        found: [/^realm reaches the client's systems: devserver\/scripts\/shop\/ShopScript\.ts -> src\/game\/shop\/ShopCC\.ts$/, /^realm reaches the client's systems: devserver\/peer\/GamePeer\.ts -> src\/launcher\/VUSDK\.ts$/],
      },
      {
        name: 'realm files importing each other across its folders, a type import tying one more in',
        add: [
          ['devserver/peer/GamePeer.ts', "import { RoleStore } from '../store/RoleStore';\nexport class GamePeer {}"],
          ['devserver/store/RoleStore.ts', "import { RoleBook } from './RoleBook';\nexport class RoleStore {}"],
          ['devserver/store/RoleBook.ts', "import { GamePeer } from '../peer/GamePeer';\nimport type { RealmBook } from './RealmBook';\nexport class RoleBook {}"],
          ['devserver/store/RealmBook.ts', "import { RoleStore } from './RoleStore';\nexport class RealmBook {}"],
        ],
        found: [
          /^import circle: devserver\/peer\/GamePeer\.ts → devserver\/store\/RoleStore\.ts → devserver\/store\/RoleBook\.ts → devserver\/peer\/GamePeer\.ts; tied in too: devserver\/store\/RealmBook\.ts$/,
        ],
      },
      {
        name: 'a realm system\'s script and its list importing each other at run time',
        add: [
          ['devserver/scripts/family/FamilyScript.ts', "import { FAMILY_SCRIPTS } from './FamilyScripts';\nexport class FamilyScript {}"],
          ['devserver/scripts/family/FamilyScripts.ts', "import { FamilyScript } from './FamilyScript';\nexport const FAMILY_SCRIPTS = [];"],
        ],
        found: [/^import circle: devserver\/scripts\/family\/FamilyScript\.ts → devserver\/scripts\/family\/FamilyScripts\.ts → devserver\/scripts\/family\/FamilyScript\.ts$/],
      },
      {
        name: 'imports inside comments',
        add: [['src/core/Logger.ts', "// import { ItemUtil } from '../game/item/ItemUtil';\n/* import '../app/main'; */\nexport class Logger {}"]],
        found: [],
      },
    ];
    it.each(cases)('find $name', ({ add, found }) => {
      // A `Map` built from pairs keeps the last value for a repeated key, so `add` has to come
      // after `base` for its files to win.
      const got = faults(new ImportGraph(new Map([...base, ...add])));
      // The count is checked as well as the patterns, since an unexpected extra fault would
      // otherwise go unnoticed. For a case with an empty `found` it is the whole check.
      expect(got).toHaveLength(found.length);
      // The order of the faults does not matter. The second argument of `expect` is the failure
      // message, showing the unmatched pattern beside everything that was reported.
      for (const re of found) expect(got.some((f) => re.test(f)), `${re} in ${JSON.stringify(got)}`).toBe(true);
    });
  });
});
