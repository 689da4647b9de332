/** Load kinds the loader dispatches on. */
export const LoaderKinds = {
  TEXT: 'text',
  JSON: 'json',
  XML: 'xml',
  BUFFER: 'arraybuffer',
  /** Same as BUFFER. */
  BYTES: 'bytes',
  IMAGE: 'image',
  HTMLIMAGE: 'htmlimage',
  /** Textures of 3D files. */
  NATIVEIMAGE: 'nativeimage',
  /** Images the game never swaps for compressed textures (icon grid, merged pages, log-in screen). */
  MIMAGE: 'mimage',
  MMIMAGE: 'mmimage',
  LIMAGE: 'limage',
  /** Map tiles and pooled images. */
  CHIMAGE: 'chimage',
  SOUND: 'sound',
  TTF: 'ttf',
  ATLAS: 'atlas',
  PREFAB: 'prefab',
  /** Packed file list, JSON. */
  PLF: 'plf',
  /** Packed file list, bytes. */
  PLFB: 'plfb',
  /** Bitmap font description, XML. */
  FONT: 'font',
} as const;

const imageKinds: ReadonlySet<string> = new Set([
  LoaderKinds.IMAGE, LoaderKinds.HTMLIMAGE, LoaderKinds.NATIVEIMAGE, LoaderKinds.MIMAGE,
  LoaderKinds.MMIMAGE, LoaderKinds.LIMAGE, LoaderKinds.CHIMAGE,
]);

export function isImageKind(kind: string): boolean {
  return imageKinds.has(kind);
}

const byExtension: Record<string, string> = {
  png: LoaderKinds.IMAGE, jpg: LoaderKinds.IMAGE, jpeg: LoaderKinds.IMAGE, webp: LoaderKinds.IMAGE, gif: LoaderKinds.IMAGE,
  json: LoaderKinds.JSON, atlas: LoaderKinds.ATLAS, xml: LoaderKinds.XML, fnt: LoaderKinds.FONT, txt: LoaderKinds.TEXT,
  mp3: LoaderKinds.SOUND, ogg: LoaderKinds.SOUND, wav: LoaderKinds.SOUND, m4a: LoaderKinds.SOUND, ttf: LoaderKinds.TTF,
  bin: LoaderKinds.BUFFER,
};

/** The kind a URL is loaded as when the caller names none; unknown extensions load as text. */
export function kindOfUrl(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  if (dot <= slash) return LoaderKinds.TEXT;
  return byExtension[path.slice(dot + 1).toLowerCase()] ?? LoaderKinds.TEXT;
}
