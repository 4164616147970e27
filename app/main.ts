// The application script: one explicit start function runs the start-up in its order.
import { старт } from './startup';

старт();
