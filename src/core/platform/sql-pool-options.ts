/**
 * The SAH pool's settings. One database and its journal need two files; a first visit creates every file of
 * the pool, so two instead of the default six saves most of that.
 */
export const SQL_POOL_OPTIONS = { initialCapacity: 2, preserveOnInitFailure: true } as const;
