// Around every browser test: what it opened is closed after it, also when an assertion failed.
import { afterEach, beforeEach } from 'vitest';
import { закрытьОткрытоеТестом, началоТеста } from './browser';

beforeEach(началоТеста);
afterEach(закрытьОткрытоеТестом);
