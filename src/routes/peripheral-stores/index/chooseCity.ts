// The city chooser: it answers its opener with the picked city (openForResult).
import { pageRoute } from '@/host/route';

export const cityPage = pageRoute('pages/peripheral-stores/index/chooseCity', {
  write: () => ({}),
  read: () => ({}),
});
