// Seeded states of the home screen for the browser tests and the screenshot script: every widget
// type in each of its looks and widths, and a full day with a week behind it.
import { ВИДЖЕТЫ } from '../diary/widgets';

export const СЕГОДНЯ = '2025-03-07';
export const ПРОФИЛЬ = { goal: 'lose', sex: 'female', age: 30, height: 168, weight: 70, target: 62, activity: 2 };

/** Every type of the registry: each look at its first width, then each other width once. */
export const ВСЕ: { type: string; size: string; view?: string }[] = Object.entries(ВИДЖЕТЫ).flatMap(([type, т]) => [
  ...т.views.map((view) => ({ type, size: т.sizes[0], ...(view ? { view } : {}) })),
  ...т.sizes.slice(1).map((size) => ({ type, size })),
]);

export const запись = (id: string, name: string, kcal: number, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  grams: 200,
  kcal,
  protein: 20,
  fat: 10,
  carbs: 50,
  time: '08:30',
  ...extra,
});

/** A full day: every meal, drinks, sleep, steps, an activity, mood; a week behind it; weights. */
export function полныйДень(): Record<string, unknown> {
  const days: Record<string, unknown> = {
    [СЕГОДНЯ]: {
      meals: {
        breakfast: [
          запись('b1', 'Oatmeal <img src=x onerror=alert(1)>', 350, {
            fiber: 6,
            sugar: 8,
            sodium_mg: 400,
            salt: 9,
            time: '<b>07:10</b>',
          }),
        ],
        lunch: [запись('l1', 'Borscht', 420, { salt: 2 }), запись('l2', 'Bread', 160, { fiber: '5', sugar: 'many' })],
        dinner: [запись('d1', 'Chicken & rice', 610)],
        snack: [запись('s1', 'Apple', 80, { time: '' })],
      },
      drinks: [
        { id: 'w1', drink: 'water', ml: 500, time: '09:00' },
        { id: 'w2', drink: 'juice', ml: 250, time: '11:00' },
        { id: 'w3', drink: '<i>odd</i>', ml: 300, time: '13:00' },
      ],
      sleep: 7,
      steps: 6400,
      mood: 4,
      activity: [{ key: 'yoga', kcal: 120 }],
    },
  };
  for (let i = 1; i <= 6; i++) {
    const k = `2025-03-0${7 - i}`;
    days[k] = {
      meals: { breakfast: [], lunch: [запись('x' + i, 'Soup', 1500 + i * 100)], dinner: [], snack: [] },
      drinks: [],
      sleep: 6 + i / 2,
      steps: 3000 * i,
    };
  }
  return {
    lang: 'en',
    profile: ПРОФИЛЬ,
    home: { widgets: ВСЕ, eaten: false, ringsAdded: true, plateAdded: true, fastAdded: true },
    days,
    weights: { '2025-02-20': 71.4, '2025-03-01': 70.2, [СЕГОДНЯ]: 69.6, '2025-03-20': 50 },
    measures: [{ ts: new Date(2025, 2, 6).getTime(), weight: 69.8, waist: 76, neck: 33, hips: 98 }],
    plan: { [СЕГОДНЯ]: { diet: 'own', breakfast: 'no-such-dish', lunch: 'chicken_buck' } },
    // Of the lunch's five products to buy, three are at home and the chicken is in the cart.
    shop: {
      from: СЕГОДНЯ,
      to: '2025-03-09',
      removed: { broccoli: true, carrot: true, onion: true },
      bought: { chicken: true },
    },
    shopHistory: [{ total: 812.4 }],
    goals: { sleep: 8 },
  };
}
