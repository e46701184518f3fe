/**
 * The English (or any further) catalogue of a namespace, typed against the Arabic one: a missing or
 * an extra key fails the typecheck.
 */
export type CatalogueOf<T> = { [K in keyof T]: string };

/** The catalogues of several namespaces, each typed against its Arabic catalogue. */
export type CataloguesOf<T> = { [N in keyof T]: CatalogueOf<T[N]> };
