// Set-up of the unit tests: `t` reads the application's whole text table, as after start-up.
import { задатьСлоиТекстов } from '../core/texts';
import { СЛОИ } from './text-layers';

задатьСлоиТекстов(СЛОИ);
