// The app's one page host: pages resolve against the table and load lazily, one chunk
// each (the loaders come from the table's own page files, see build/pageLoaders.ts).
import type { Component } from 'vue';
import loaders from 'virtual:page-loaders';
import { createHost } from './host';
import { createLayers } from './layers';
import { findPage } from './pages';

export function resolvePage(path: string): Promise<Component | null> {
  if (!findPage(path)) return Promise.resolve(null);
  const load = loaders[path.replace(/^\/+/, '')];
  // a rejected load (network gone) is the host's to tell; a missing file is no page
  return load ? load().then((m) => m.default) : Promise.resolve(null);
}

// every page's address (its route.ts) ships with the host: small, read by many pages, and
// an address is never a chunk to wait for
import.meta.glob('../pages/**/route.ts', { eager: true });

export const host = createHost(resolvePage);

/** Open popups and keypads, for the back key. */
export const layers = createLayers();
host.setLayers(layers);
