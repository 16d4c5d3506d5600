// The shape of the page table's rows. Each group of pages keeps its rows in its own
// `src/routes/<group>/pages.ts` and adds itself to `PageGroups`, so the compiler knows
// every page path and a new group edits nothing here. This module imports nothing: the
// build reads the row files on their own to find which page files to load lazily.

export interface Flags {
  /** the page draws its own bar; the host draws no title bar */
  own?: true;
  pull?: true;
  /** reach-bottom distance in px */
  bottom?: number;
  noScroll?: true;
  noNative?: true;
  bar?: string;
  native?: true;
  /** opening the page needs a login: without one the login page opens instead */
  login?: true;
}

export type Row = readonly [rel: string, title: string, flags?: Flags];

export interface PageGroup<P extends string = string> {
  /** the folder of the group's pages, with its trailing slash: 'pages/sub/' */
  root: string;
  rows: readonly Row[];
  /** only carries the group's page paths to the compiler */
  readonly paths?: P;
}

/**
 * The rows of one group. The paths of the group become part of `PagePath` once the
 * row file adds `{ <name>: typeof group }` to `PageGroups`.
 */
export function definePages<const R extends string, const T extends readonly Row[]>(
  root: R,
  rows: T,
): PageGroup<`${R}${T[number][0]}`> {
  return { root, rows };
}

/**
 * Every group of pages, by name. Each row file adds its own entry:
 * `declare module '@/host/rows' { interface PageGroups { sub: typeof group } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the row files
export interface PageGroups {}

/** A path of the page table: 'pages/sub/details'. */
export type PagePath = {
  [K in keyof PageGroups]: PageGroups[K] extends PageGroup<infer P> ? P : never;
}[keyof PageGroups];

/** A page address the host opens: "/" + a page path, with or without a query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`;

export const own = { own: true } as const;
/** a page of the shopper's own account: it opens only with a login */
export const mine = { login: true } as const;
export const ownMine = { own: true, login: true } as const;
