// The application script: the month store is opened and read first (the first screen needs its
// days), then one explicit start function runs the start-up in its order.
import { открытьДни } from '../core/day-store';
import { старт } from './startup';

void открытьДни().then(старт, старт);
