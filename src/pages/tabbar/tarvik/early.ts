// index.html's early script: built on its own (build/earlyScript.ts) and run before the
// app's script, it sends the home's first requests (see homeFirst.ts).
import { askHomeFirst } from './homeFirst';

askHomeFirst(window);
