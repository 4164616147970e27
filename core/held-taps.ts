// Taps made while the start is still reading the older months of the diary: each is held and
// given again, in order, once the whole history is there, so no screen acts on part of it.

/** Holds every click of the page until `пока` settles, then clicks the same elements again. */
export function придержатьНажатия(пока: Promise<unknown>): void {
  const цели: Element[] = [];
  const держать = (e: Event) => {
    if (e.target instanceof Element) цели.push(e.target);
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  addEventListener('click', держать, true);
  const отпустить = () => {
    removeEventListener('click', держать, true);
    // A tap whose element a former one took off the page is dropped.
    for (const el of цели) if (el.isConnected && el instanceof HTMLElement) el.click();
  };
  пока.then(отпустить, отпустить);
}
