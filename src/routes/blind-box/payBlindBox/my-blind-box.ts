// My paid boxes: no parameters; a pick-up tells it which tab to show through `payBlindTab`.
import { pageRoute } from '@/host/route';

export const myPaidBoxesPage = pageRoute('pages/blind-box/payBlindBox/my-blind-box', { write: () => ({}), read: () => ({}) });
