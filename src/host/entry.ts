// The page the app opens when its address names none. Apart from the page table, so the
// early script of index.html (pages/tabbar/tarvik/early.ts) can know it without the table.
import type { PagePath } from './rows';

export const entryPage: PagePath = 'pages/tabbar/tarvik/tarvik';
