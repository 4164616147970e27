// The home (diary) screen in its least form: the intro while there is no profile, else the
// tab's title.
import { state } from '../core/state';
import { экранВкладки } from '../core/least-screen';
import { экранВступления } from './intro';

export function экранДневника(): void {
  if (!state.profile) {
    экранВступления();
    return;
  }
  экранВкладки('diary', 'дневник', 'tabDiary');
}
