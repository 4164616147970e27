// The client side of coach mode: the debounced transfer of changed days.
import { перезапустить, type Таймер } from '../core/clock';
import { state, РЕЖИМ_ТРЕНЕРА } from '../core/state';

let таймерПередачи: Таймер = null;
let передачаИдёт = false;

function связан(): boolean {
  return РЕЖИМ_ТРЕНЕРА && !!state.account && !!state.coach?.linked;
}

/** Sends the changed days to the coach once the changes settle. */
export function запланироватьПередачу(задержка = 10000): void {
  if (!связан()) return;
  таймерПередачи = перезапустить(таймерПередачи, задержка, () => {
    таймерПередачи = null;
    void отправитьТренеру(false);
  });
}

export type ОтветТренеру = { ok: boolean; error?: string; skip?: boolean };

/** The transfer itself; the exchange with the coach service is built with coach mode. */
export async function отправитьТренеру(_все = false): Promise<ОтветТренеру> {
  if (!связан() || передачаИдёт) return { ok: false, skip: true };
  return { ok: false, skip: true };
}

/** Only for tests. */
export function сбросПередачи(): void {
  if (таймерПередачи !== null) clearTimeout(таймерПередачи);
  таймерПередачи = null;
  передачаИдёт = false;
}
