// The planned week the shopping browser tests start from: a profile, a moment on its first day in
// Kyiv and the plan days with a lunch and a dinner each.

export const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };
/** Friday 7 March 2025, 12:00 in Kyiv. */
export const T = new Date(2025, 2, 7, 12, 0).getTime();
/** The day key n days after the first day. */
export const день = (n: number): string => {
  const d = new Date(2025, 2, 7 + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/** n plan days from the first day, each with the same lunch and dinner. */
export const неделя = (n = 7): Record<string, unknown> =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      день(i),
      { diet: 'balanced', f: 1, lunch: 'chicken_buck', dinner: 'bal_salmon_bake' },
    ]),
  );
