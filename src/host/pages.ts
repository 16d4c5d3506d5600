// The page table: every page of the app, in order, the entry page first.
// Nothing else decides which paths exist; the host refuses any other path.
// The rows come from the rows files under src/routes, handed over by the build
// (build/pageLoaders.ts), so the host imports nothing above it.

import rowFiles from 'virtual:page-rows';
import type { PagePath, PageGroup, PageUrl } from './rows';
import { entryPage } from './entry';

export interface PageEntry {
  path: PagePath;
  /** system title bar text; '' when the page sets its own or shows none */
  title: string;
  ownBar: boolean;
  pullDown: boolean;
  /** reach-bottom distance in px; undefined means the host default */
  bottom?: number;
  noScrollBar: boolean;
  noNativeTitle: boolean;
  barColor?: string;
  nativeRendered: boolean;
  tab: boolean;
  quit: boolean;
  /** opening it needs a login */
  login: boolean;
}

function isGroup(v: unknown): v is PageGroup {
  return typeof v === 'object' && v !== null && typeof (v as PageGroup).root === 'string' && Array.isArray((v as PageGroup).rows);
}

/** The groups of the table, from their row files; the group of the entry page first. */
export const groups: PageGroup[] = Object.entries(rowFiles)
  .flatMap(([file, g]) => {
    if (isGroup(g)) return [g];
    console.error(`${file}: not a group of page rows`);
    return [];
  })
  .sort((a, b) => (a.root === 'pages/' ? -1 : b.root === 'pages/' ? 1 : a.root.localeCompare(b.root)));

export interface TabItem {
  path: PagePath;
  text: string;
  icon: string;
  selectedIcon: string;
}

const tabIcon = (name: string) => new URL(`../static/tabbar/${name}.svg`, import.meta.url).href;

export const tabBar = {
  height: '56px',
  backgroundColor: '#FFFFFF',
  color: '#333',
  selectedColor: '#333',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  items: (
    [
      ['pages/tabbar/tarvik/tarvik', 'Tarvik商城', 'tarvik'],
      ['pages/tabbar/peripheral-stores-home/peripheral-stores-home', '周边店', 'store'],
      ['pages/tabbar/brush-buy/app-brush-buy', '刷购', 'video'],
      ['pages/tabbar/cart/cart', '购物车', 'cart'],
      ['pages/tabbar/my/my', '我的', 'my'],
    ] as const
  ).map(([path, text, icon]): TabItem => ({
    path,
    text,
    icon: tabIcon(icon),
    selectedIcon: tabIcon(`${icon}Selected`),
  })),
};

export const globalStyle = {
  titleColor: 'black',
  title: 'Tarvik商城',
  barColor: '#fff',
  background: '#fff',
} as const;

export { entryPage };
/** The mall home's address, for switchTab and links. */
export const entryUrl: PageUrl = `/${entryPage}`;
/** reach-bottom distance when the table gives none */
export const defaultBottom = 50;

const tabPaths = new Set<string>(tabBar.items.map((t) => t.path));

export const pageTable: PageEntry[] = groups.flatMap(({ root, rows }) =>
  rows.map(([rel, title, f = {}]): PageEntry => {
    const path = (root + rel) as PagePath;
    const tab = tabPaths.has(path);
    return {
      path,
      title,
      ownBar: !!f.own,
      pullDown: !!f.pull,
      bottom: f.bottom,
      noScrollBar: !!f.noScroll,
      noNativeTitle: !!f.noNative,
      barColor: f.bar,
      nativeRendered: !!f.native,
      tab,
      quit: tab,
      login: !!f.login,
    };
  }),
);

const byPath = new Map<string, PageEntry>(pageTable.map((p) => [p.path, p]));

/** Addresses other builds give a page of ours: the operator's web build names the feed tab so. */
const ALIASES: Readonly<Record<string, PagePath>> = { 'pages/tabbar/brush-buy/brush-buy': 'pages/tabbar/brush-buy/app-brush-buy' };

/** The page path of the table an address names, without its leading "/". */
export function canonicalPath(path: string): string {
  const clean = path.replace(/^\/+/, '');
  return ALIASES[clean] ?? clean;
}

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(canonicalPath(path));
}

export function isTabPath(path: string): boolean {
  return tabPaths.has(canonicalPath(path));
}

export function reachBottomDistance(p: PageEntry): number {
  return p.bottom ?? defaultBottom;
}
