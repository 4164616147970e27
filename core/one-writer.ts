// One tab writes the diary. Two tabs that both saved would each write their own copy of a month
// over the other's, so the first tab to open the diary holds the writer's lock for as long as it
// is open (the Web Locks API; a roll call over a BroadcastChannel where locks are missing), and
// another tab of the application only reads, until the user takes the diary over there. Taking
// over reloads the tab with a mark, and the reloaded tab takes the lock from the other before it
// reads the stored state, so it starts from the other tab's last save.

const ЗАМОК = 'brisvel_writer';
/** The session mark of a reload that takes the diary over. */
export const КЛЮЧ_ПЕРЕХВАТА = 'brisvel_take_over';
/** How long the roll call waits for a writer's answer. */
const ПЕРЕКЛИЧКА_МС = 250;

let приПотере: (() => void) | null = null;

/** What to call when another tab takes the diary over from this one. */
export function приПотереЗаписи(f: (() => void) | null): void {
  приПотере = f;
}

function потерять(): void {
  приПотере?.();
}

/** True once, for a start that the user asked to take the diary over; the mark is removed. */
export function взятьПерехват(): boolean {
  try {
    const есть = sessionStorage.getItem(КЛЮЧ_ПЕРЕХВАТА) === '1';
    if (есть) sessionStorage.removeItem(КЛЮЧ_ПЕРЕХВАТА);
    return есть;
  } catch {
    return false;
  }
}

/** Reloads this tab so that it takes the diary over from the tab that writes now. */
export function перехватить(): void {
  try {
    sessionStorage.setItem(КЛЮЧ_ПЕРЕХВАТА, '1');
  } catch {
    /* the reload then asks in turn like any start */
  }
  location.reload();
}

type Замки = {
  request(
    имя: string,
    настройки: { ifAvailable?: boolean; steal?: boolean },
    дело: (замок: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
};

function замком(замки: Замки, перехват: boolean): Promise<boolean> {
  return new Promise((ok) => {
    let ответ = false;
    замки
      .request(ЗАМОК, перехват ? { steal: true } : { ifAvailable: true }, (замок) => {
        ответ = true;
        ok(!!замок);
        // Held for the life of the page; another tab's take-over ends the request with an error.
        return замок ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => {
        // Refused outright (no lock for this page): nothing to share with, so this tab writes.
        if (!ответ) ok(true);
        else потерять();
      });
  });
}

function каналом(перехват: boolean): Promise<boolean> {
  const канал = new BroadcastChannel(ЗАМОК);
  let пишу = false;
  let ждём: ((есть: boolean) => void) | null = null;
  канал.onmessage = (e: MessageEvent) => {
    if (e.data === 'here') ждём?.(true);
    if (!пишу) return;
    if (e.data === 'who') канал.postMessage('here');
    else if (e.data === 'take') {
      пишу = false;
      потерять();
    }
  };
  if (перехват) {
    канал.postMessage('take');
    пишу = true;
    return Promise.resolve(true);
  }
  return new Promise((ok) => {
    const таймер = setTimeout(() => ждём?.(false), ПЕРЕКЛИЧКА_МС);
    ждём = (есть) => {
      ждём = null;
      clearTimeout(таймер);
      пишу = !есть;
      ok(!есть);
    };
    канал.postMessage('who');
  });
}

/**
 * Asks to be the tab that writes: true when this tab writes (also where tabs cannot be told
 * apart), false when another tab holds the diary. `перехват` takes it from that tab.
 */
export function занятьЗапись(перехват: boolean): Promise<boolean> {
  try {
    const замки = (globalThis.navigator as { locks?: Замки } | undefined)?.locks;
    if (замки) return замком(замки, перехват);
    if (typeof BroadcastChannel === 'function') return каналом(перехват);
  } catch {
    /* this tab writes */
  }
  return Promise.resolve(true);
}
