// The application as the page runs it, with the shell's functions reachable from a browser test.
import '../app/main';
import * as shell from '../core/shell';
import * as pageWide from '../core/page-wide';
import * as sheets from '../core/sheets';
import * as number from '../core/number-input';
import * as markup from '../core/html';
import { state, сохранить } from '../core/state';

(globalThis as Record<string, unknown>).__shell = { shell, pageWide, sheets, number, markup, state, сохранить };
