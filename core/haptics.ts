// Vibration. The shell's haptics come with the platform layer; until then nothing vibrates.

/** Gives the success pattern or the light tap; a missing feature does nothing. */
export function вибро(_вид: string): void {}
