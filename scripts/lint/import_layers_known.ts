/**
 * The imports against the direction that were there when scripts/lint/import_layers.ts came,
 * each waiting for its module to move (the shared part down into src/common/<area>/ or
 * src/widget/, the route table above the pages). The check fails on an import not listed here
 * and tells a listed one that no longer happens: take a line off when its import is gone, never add one.
 */
export const KNOWN_LAYER_VIOLATIONS: readonly string[] = [];
