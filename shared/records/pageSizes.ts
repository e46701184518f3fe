// Page sizes of the paged lists, apart from the list-query record so screens can read them alone.

/** The page size list screens ask for unless their page says otherwise. */
export const DEFAULT_PAGE_SIZE = 10;

/** The largest page size of an ordinary list. */
export const MAX_PAGE_SIZE = 100;
