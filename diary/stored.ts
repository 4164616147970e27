// The diary's fields of the state: their defaults, and the readers that turn what was stored (an
// older form, a cloud copy, damaged data) into their types. The home layout is completed by its
// own load step.
import type { ПоляСостояния } from '../core/state';
import { объект } from '../core/values';
import { необязательное, полеТипа, флаг, текст, type Потеря } from '../core/stored-read';
import { годныйПрофиль, годноеЧисло } from './profile';
import { починитьГолодание } from './fasting';
import type { Профиль } from './types';

const ЦЕЛИ: readonly unknown[] = ['lose', 'keep', 'gain'];
const ТЕМПЫ: readonly unknown[] = ['calm', 'fast', 'muscle'];
const готовит = (v: unknown): v is NonNullable<Профиль['cook']> => v === 'me' || v === 'partner' || v === 'family';

/**
 * The questionnaire's answers. A value the norm cannot use takes the questionnaire's starting
 * value, as the norm itself would read it; the answers that are readable stay as they were.
 */
export function прочестьПрофиль(v: unknown, потеря: Потеря): Профиль | null {
  if (v === null) return null;
  if (!объект(v)) {
    потеря();
    return null;
  }
  const г = годныйПрофиль(v);
  if (
    !ЦЕЛИ.includes(v.goal) ||
    (v.sex !== 'male' && v.sex !== 'female') ||
    [v.age, v.height, v.weight].some((x) => годноеЧисло(x) === undefined) ||
    typeof v.activity !== 'number' ||
    !Number.isFinite(v.activity)
  )
    потеря();
  const p: Профиль = {
    goal: г.goal,
    sex: г.sex,
    age: г.age,
    height: г.height,
    weight: г.weight,
    activity: typeof v.activity === 'number' && Number.isFinite(v.activity) ? v.activity : г.activity,
  };
  const target = годноеЧисло(v.target);
  if (v.target === null) p.target = null;
  else if (target !== undefined) p.target = target;
  else if (v.target !== undefined) потеря();
  if (ТЕМПЫ.includes(v.pace)) p.pace = г.pace;
  else if (v.pace !== undefined) потеря();
  if (текст(v.diet)) p.diet = v.diet;
  else if (v.diet !== undefined) потеря();
  if (Array.isArray(v.avoid)) {
    p.avoid = v.avoid.filter(текст);
    if (p.avoid.length !== v.avoid.length) потеря();
  } else if (v.avoid !== undefined) потеря();
  if (готовит(v.cook)) p.cook = v.cook;
  else if (v.cook !== undefined) потеря();
  return p;
}

/** The fields of the state that the diary owns, with their defaults and readers. */
export const ПОЛЯ_ДНЕВНИКА: ПоляСостояния = {
  profile: { умолчание: () => null, прочесть: прочестьПрофиль },
  introSeen: необязательное(флаг),
  energyUnit: необязательное((v): v is 'kcal' | 'kj' => v === 'kcal' || v === 'kj'),
  addBurn: необязательное((v): v is 'off' | 'half' | 'all' => v === 'off' || v === 'half' || v === 'all'),
  fast: {
    умолчание: () => undefined,
    прочесть: (v, потеря) => {
      if (!объект(v)) потеря();
      return починитьГолодание(объект(v) ? { ...v } : {});
    },
  },
  // The entries of the weight log are the day store's to read; here only its kind is checked.
  weights: полеТипа(
    (v): v is Record<string, number> => объект(v),
    () => ({}),
  ),
};
