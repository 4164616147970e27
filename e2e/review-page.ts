// The page of the review's browser test: the application as it starts, a stand-in for the
// recognition request that records the refine phrases and answers with one item, and a hand-over
// that opens the review as the routing of a recognition reply does.
import { запуск } from '../app/main';
import { задатьСпроситьИИРазбора, экранРезультата, type ОтладкаОтвета } from '../logging/review';
import type { ПозицияРаспознавания } from '../logging/review-cards';

const w = window as unknown as {
  __asks: string[];
  __review: (photo: string | null, items: ПозицияРаспознавания[], debug?: ОтладкаОтвета) => void;
  __manual: () => void;
  __photo: (w: number, h: number) => string;
};
w.__asks = [];
// Registered once the start-up has wired the real request, so the stand-in replaces it.
void запуск.then(() =>
  задатьСпроситьИИРазбора(async (z) => {
    w.__asks.push(z.text);
    return { items: [{ name: 'Borscht without sour cream', grams: 350, kcal: 140, protein: 5, fat: 3, carbs: 20, score: 80 }] };
  }),
);
w.__review = (photo, items, debug) => экранРезультата(photo, items, { ии: true, debug });
w.__manual = () => экранРезультата(null, [{ name: '', grams: 100, kcal: 0, protein: 0, fat: 0, carbs: 0 }], { вручную: true });
/** A JPEG of the given size, as the camera road hands it over. */
w.__photo = (width, height) => {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const g = c.getContext('2d')!;
  g.fillStyle = '#c84';
  g.fillRect(0, 0, width, height);
  return c.toDataURL('image/jpeg', 0.82);
};
