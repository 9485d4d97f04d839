/**
 * Names the app fills in: the platform knows no page or storage key of its own, so the app
 * registers them by augmenting these interfaces (see src/app/page-table.ts and
 * src/app/storage-keys.ts). A mistyped page path or storage key then fails the typecheck.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StorageRegistry {}

type Registered<R> = [keyof R] extends [never] ? string : Extract<keyof R, string>;

/** "pages/<folder>/<page>" of a row of the page table. */
export type PagePath = Registered<PageRegistry>;
/** A page path, optionally followed by "?" and its query. */
export type PageUrl = PagePath | `${PagePath}?${string}`;
/** A key the app keeps in device storage. */
export type StorageKey = Registered<StorageRegistry>;
