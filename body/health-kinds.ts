// The health store's workout kinds; in their least form there are none to map yet.

/** Maps the health store's workout kinds onto the activity table, once at start. */
export function сопоставитьВидыТренировок(): void {}
