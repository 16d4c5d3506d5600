// The app's one page host: pages resolve against the table and load lazily, one chunk each.
import type { Component } from 'vue';
import { createHost } from './host';
import { findPage } from './pages';

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export async function resolvePage(path: string): Promise<Component | null> {
  if (!findPage(path)) return null;
  const load = modules[`../pages/${path.replace(/^pages\//, '')}.vue`];
  if (!load) return null;
  return (await load()).default;
}

export const host = createHost(resolvePage);
