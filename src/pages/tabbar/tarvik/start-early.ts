// Loaded by index.html right after the app's entry, so the home's first requests leave
// while the home's chunk is still on its way.
import { askHomeEarly } from '@/components/mall/homeEarly';

askHomeEarly();
