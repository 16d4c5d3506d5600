// The app's one page host: pages resolve against the table and load lazily, one chunk
// each (the loaders come from the table's own page files, see build/pageLoaders.ts).
// Only the tab pages' loaders ship with the app; each other group's loaders come with
// the first page opened in it, unless warm.ts has fetched them (and the pages the tab
// bar reaches) already.
import type { Component } from 'vue';
import { groups, pages } from 'virtual:page-loaders';
import { importAgain } from './freshImport';
import { createHost } from './host';
import { createLayers } from './layers';
import { findPage } from './pages';

function groupOf(path: string): (() => Promise<{ default: Record<string, () => Promise<{ default: Component }>> }>) | undefined {
  let best = '';
  for (const root of Object.keys(groups)) if (path.startsWith(root) && root.length > best.length) best = root;
  return best ? groups[best] : undefined;
}

export async function resolvePage(path: string): Promise<Component | null> {
  if (!findPage(path)) return null;
  const clean = path.replace(/^\/+/, '');
  // a rejected load (network gone) is the host's to tell; a missing file is no page
  const group = groupOf(clean);
  const load = pages[clean] ?? (group ? (await importAgain(group)).default[clean] : undefined);
  return load ? (await importAgain(load)).default : null;
}

export const host = createHost(resolvePage);

/** Open popups and keypads, for the back key. */
export const layers = createLayers();
host.setLayers(layers);
