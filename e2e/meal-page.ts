// The page of the meal screen's browser test: the application as it starts, with a stand-in for
// the recognition request that records what it was asked and answers with two items, or with the
// reply the test put in `__reply`.
import { запуск } from '../app/main';
import { задатьСпроситьИИ } from '../logging/meal-photo';

const w = window as unknown as { __asks: { image: string }[]; __reply?: Record<string, unknown> };
w.__asks = [];
// Registered once the start-up has wired the real request, so the stand-in replaces it.
void запуск.then(() =>
  задатьСпроситьИИ(async (запрос) => {
    w.__asks.push(запрос);
    if (w.__reply) return w.__reply;
    return {
      food: true,
      демо: true,
      items: [
        { name: 'Rice', grams: 180, kcal: 230, protein: 4.5, fat: 0.5, carbs: 50 },
        { name: 'Chicken', grams: 120, kcal: 200, protein: 36, fat: 5, carbs: 0 },
      ],
    };
  }),
);
