// The save chain's job for the cloud copy: a signed-in account that is neither paused nor in
// conflict uploads 8 seconds after the last save.
import { перезапустить, type Таймер } from '../core/clock';
import { state } from '../core/state';
import { отправитьКопию } from './cloud';

/** The upload's one pending timer. */
let таймерКопии: Таймер = null;

/** Re-arms the upload from the state after a save. */
export function отложитьКопию(): void {
  const a = state.account;
  if (!a || a.пауза || a.конфликт) return;
  таймерКопии = перезапустить(таймерКопии, 8000, () => {
    таймерКопии = null;
    void отправитьКопию(false);
  });
}

/** Forgets the pending upload (a fresh load arms its own). */
export function отменитьКопию(): void {
  if (таймерКопии !== null) clearTimeout(таймерКопии);
  таймерКопии = null;
}
