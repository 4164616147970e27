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
/** How long a start waits for the lock to be let go (by the page a reload replaces). */
const ОЖИДАНИЕ_МС = 400;

// The splash script asks early, in a bundle of its own: what the two share lives on the global
// object (the ask under way, and what to call on a loss, which may come before the call is set).
type Общее = {
  __brisvelWriter?: { пишу: Promise<boolean>; перехват: boolean };
  __brisvelWriterLost?: (() => void) | true;
};
const общее = globalThis as Общее;

/** What to call when another tab takes the diary over from this one. */
export function приПотереЗаписи(f: (() => void) | null): void {
  const было = общее.__brisvelWriterLost;
  if (f) общее.__brisvelWriterLost = f;
  else delete общее.__brisvelWriterLost;
  if (было === true) f?.();
}

function потерять(): void {
  const f = общее.__brisvelWriterLost;
  if (typeof f === 'function') f();
  else общее.__brisvelWriterLost = true;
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
    настройки: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    дело: (замок: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
};

// Held for the life of the page; another tab's take-over ends the request with an error.
const держать = () => new Promise<void>(() => undefined);

function замком(замки: Замки, перехват: boolean): Promise<boolean> {
  return new Promise((ok) => {
    let взят = false;
    const принять = (замок: unknown) => {
      взят = !!замок;
      ok(взят);
      return взят ? держать() : undefined;
    };
    // Refused outright (no lock for this page): nothing to share with, so this tab writes.
    const ошибка = () => (взят ? потерять() : ok(true));
    if (перехват) {
      замки.request(ЗАМОК, { steal: true }, принять).catch(ошибка);
      return;
    }
    // Free, the lock is this tab's however slow the answer. Held, it may be by the page that a
    // reload replaces, still letting it go: then the tab waits a moment in the queue for it.
    замки
      .request(ЗАМОК, { ifAvailable: true }, (замок) => {
        if (замок) return принять(замок);
        if (typeof AbortController !== 'function') return принять(null);
        const отмена = new AbortController();
        const таймер = setTimeout(() => отмена.abort(), ОЖИДАНИЕ_МС);
        замки
          .request(ЗАМОК, { signal: отмена.signal }, (з) => {
            clearTimeout(таймер);
            return принять(з);
          })
          .catch(() => (отмена.signal.aborted && !взят ? ok(false) : ошибка()));
        return undefined;
      })
      .catch(ошибка);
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

/**
 * Started by the splash script, so the answer overlaps the page's loading: asks to write, and
 * starts `читать` (the early read of the stored state), after the lock is taken when taking over.
 */
export function занятьЗаписьЗаранее(читать: () => void): void {
  try {
    const перехват = взятьПерехват();
    const пишу = занятьЗапись(перехват);
    if (перехват) void пишу.then(читать, читать);
    else читать();
    общее.__brisvelWriter = { пишу, перехват };
  } catch {
    читать();
  }
}

/** The ask the splash script started, once; null when none was. */
export function взятьЗаписьЗаранее(): { пишу: Promise<boolean>; перехват: boolean } | null {
  const r = общее.__brisvelWriter ?? null;
  delete общее.__brisvelWriter;
  return r;
}
