/**
 * Output settings the three bundles share. Lib mode would leave whitespace in; the page's
 * bundles are minified whole. Registries and logs key on constructor names, so function and
 * class names survive mangling. Source maps are written beside the files for developers, with
 * no `sourceMappingURL` comment: a player's browser never fetches them.
 */
export const MINIFIED_OUTPUT = {
  keepNames: true,
  minify: { compress: { keepNames: { function: true, class: true } }, mangle: { keepNames: true }, codegen: true },
} as const;

export const SOURCE_MAPS = 'hidden' as const;
