// The start-up steps of the meal plans, in their least form until the diet catalogue is built.

/** Completes the ready-made diets from the catalogue loaded before the application. */
export function подготовитьРационы(): void {}

/** Registers a planned own dish of the user as a catalogue dish under its own id. */
export function завестиСвоёБлюдоПлана(_запись: unknown, _id: string): void {}

/** Requests the list of dishes that have a photo, without waiting for it. */
export function запроситьФотоБлюд(): void {}
