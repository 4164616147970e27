// The application as the page runs it, with the table of named screens reachable from a browser
// test, for screens that no button of a finished screen opens yet.
import '../app/main';
import { открыть } from '../core/screens';

(globalThis as Record<string, unknown>).__открыть = открыть;
