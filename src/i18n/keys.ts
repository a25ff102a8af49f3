import type enTexts from './catalogues/en.json';
import type enCountries from './countries/en.json';

/** The shape every catalogue shares, taken from the English one. */
export type Catalogue = typeof enTexts & { countries: typeof enCountries };

type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type NodePaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? never : `${Prefix}${K}` | NodePaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type PathValue<T, Path extends string> = Path extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? PathValue<T[Head], Rest>
    : never
  : Path extends keyof T
    ? T[Path]
    : never;

type DeepReadonly<T> = T extends string ? T : { readonly [K in keyof T]: DeepReadonly<T[K]> };

/** A key that names one text. */
export type LeafKey = LeafPaths<Catalogue>;

/** A key that names an inner node (a group of texts). */
export type NodeKey = NodePaths<Catalogue>;

/** An inner node whose children are plural forms, chosen by `count`. */
export type PluralKey = {
  [K in NodeKey]: Exclude<keyof PathValue<Catalogue, K>, 'zero' | 'one' | 'other'> extends never ? K : never;
}[NodeKey];

/** What a node key gives when it is looked up without a plural choice. */
export type NodeAt<K extends NodeKey> = DeepReadonly<PathValue<Catalogue, K>>;

declare const built: unique symbol;

/** A key put together at run time from a server code or other outside value; it may name nothing. */
export type BuiltKey = string & { readonly [built]: true };

/** A catalogue node as the lookup returns it. */
export interface CatalogueNode {
  readonly [key: string]: string | CatalogueNode;
}

/**
 * Marks a key built at run time from an outside value ("countries." + an event's country, a
 * server's error code). The prefix must start inside an existing node, so only the tail goes
 * unchecked; a key that names nothing gives the missing text or the caller's `defaultValue`.
 */
export function builtKey(prefix: `${NodeKey}.${string}`, tail: string | number): BuiltKey {
  return `${prefix}${tail}` as BuiltKey;
}
