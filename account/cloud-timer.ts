// The save chain's job for the cloud copy: a signed-in account that is neither paused nor in
// conflict uploads 8 seconds after the last save. When the timer fires the account is read
// again: paused, in conflict or another account since, nothing is sent.
import { перезапустить, type Таймер } from '../core/clock';
import { state } from '../core/state';
import { выгрузить } from './cloud';

/** The delay of the automatic upload after the last save. */
export const ЗАДЕРЖКА_КОПИИ = 8000;

/** The upload's one pending timer (`таймерОблака`). */
let таймерОблака: Таймер = null;

/** Re-arms the upload from the state after a save. */
export function отложитьКопию(): void {
  const a = state.account;
  if (!a || a.пауза || a.конфликт || typeof a.token !== 'string' || !a.token) return;
  const токен = a.token;
  таймерОблака = перезапустить(таймерОблака, ЗАДЕРЖКА_КОПИИ, () => {
    таймерОблака = null;
    void выгрузить({ авто: токен });
  });
}

/** Forgets the pending upload (a fresh load arms its own). */
export function отменитьКопию(): void {
  if (таймерОблака !== null) clearTimeout(таймерОблака);
  таймерОблака = null;
}
