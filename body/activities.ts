// The activity table, the burn of an activity, the day's activities (manual and from the health
// store) and their burn.
import { state } from '../core/state';
import { последнийВес, значениеДня } from '../core/days';
import { r0 } from '../core/format';
import { объект } from '../core/values';
import { t } from '../core/texts';

/** One row: key, emoji, Russian, Ukrainian and English name, MET. */
export type СтрокаАктивности = readonly [string, string, string, string, string, number];

/** The activity table, in the order of every activity picker. The keys are stored data. */
export const АКТИВНОСТИ: readonly СтрокаАктивности[] = [
  ['walk_slow', '\u{1F6B6}', 'Ходьба, спокойно', 'Ходьба, спокійно', 'Walking, easy', 2.8],
  ['walk_brisk', '\u{1F6B6}\u200D\u2640\uFE0F', 'Ходьба, быстро', 'Ходьба, швидко', 'Walking, brisk', 4.3],
  ['dogwalk', '\u{1F415}', 'Прогулка с собакой', 'Прогулянка з собакою', 'Dog walk', 3.0],
  ['run_8', '\u{1F3C3}', 'Бег, 8 км/ч', 'Біг, 8 км/год', 'Running, 8 km/h', 8.3],
  ['run_10', '\u{1F3C3}\u200D\u2642\uFE0F', 'Бег, 10 км/ч', 'Біг, 10 км/год', 'Running, 10 km/h', 9.8],
  ['cycling', '\u{1F6B4}', 'Велосипед', 'Велосипед', 'Cycling', 6.8],
  ['swim', '\u{1F3CA}', 'Плавание', 'Плавання', 'Swimming', 5.8],
  ['strength', '\u{1F3CB}\uFE0F', 'Силовая тренировка', 'Силове тренування', 'Strength training', 4.2],
  ['hiit', '\u{1F525}', 'HIIT', 'HIIT', 'HIIT', 8.0],
  ['yoga', '\u{1F9D8}', 'Йога', 'Йога', 'Yoga', 2.5],
  ['stretch', '\u{1F938}', 'Растяжка', 'Розтяжка', 'Stretching', 2.3],
  ['dance', '\u{1F483}', 'Танцы', 'Танці', 'Dancing', 4.8],
  ['stairs', '\u{1FA9C}', 'Подъём по лестнице', 'Підйом сходами', 'Climbing stairs', 8.8],
  ['house', '\u{1F9F9}', 'Уборка по дому', 'Хатні справи', 'Housework', 3.3],
  ['football', '\u26BD', 'Футбол', 'Футбол', 'Football', 7.0],
  ['tennis', '\u{1F3BE}', 'Теннис', 'Теніс', 'Tennis', 7.3],
];

/** The activities that a day's step count already contains. */
export const КЛЮЧИ_ШАГОВ: readonly string[] = ['walk_slow', 'walk_brisk', 'dogwalk', 'run_8', 'run_10', 'stairs'];

/** One activity of a day: logged by hand (stored), or built from a health-store workout (never stored). */
export interface Занятие {
  id: string;
  key: string;
  name: string;
  min: number;
  kcal: number;
  time: string;
  hk?: true;
  ico?: string;
  src?: string;
  raw?: string;
}

const колонка = (): number => (state.lang === 'uk' ? 3 : state.lang === 'en' ? 4 : 2);

export function строкаАктивности(key: string): СтрокаАктивности | undefined {
  return АКТИВНОСТИ.find((r) => r[0] === key);
}

/** The row's name in the interface language, else the Russian column. */
export function названиеАктивности(row: СтрокаАктивности): string {
  return row[колонка()] as string;
}

/** The weight that burn estimates use: the latest weight, else 70 kg. */
export function весДляРасхода(): number {
  const w = последнийВес();
  return w !== undefined && w > 0 ? w : 70;
}

/** Kilocalories a minute of an activity of this MET burns above rest, at this weight; not rounded. */
export function ккалВМинуту(met: number, вес: number): number {
  return 0.0175 * Math.max(met - 1, 0.5) * вес;
}

/** Whole kilocalories burned in so many minutes of an activity of this MET, at the latest weight. */
export function расходЗа(met: number, минуты: number): number {
  return r0(ккалВМинуту(met, весДляРасхода()) * минуты);
}

/** A health-store workout kind: emoji, Russian, Ukrainian and English name. */
export type ВидТренировки = readonly [string, string, string, string];

const ВИДЫ: Record<string, ВидТренировки> = {
  strength: ['\u{1F3CB}\uFE0F', 'Силовая тренировка', 'Силове тренування', 'Strength training'],
  hiit: ['\u{1F525}', 'HIIT', 'HIIT', 'HIIT'],
  running: ['\u{1F3C3}', 'Бег', 'Біг', 'Running'],
  runningTreadmill: ['\u{1F3C3}', 'Бег на дорожке', 'Біг на доріжці', 'Treadmill run'],
  walking: ['\u{1F6B6}', 'Ходьба', 'Ходьба', 'Walking'],
  hiking: ['\u{1F97E}', 'Поход', 'Похід', 'Hiking'],
  cycling: ['\u{1F6B4}', 'Велосипед', 'Велосипед', 'Cycling'],
  bikingStationary: ['\u{1F6B4}', 'Велотренажёр', 'Велотренажер', 'Stationary bike'],
  swimming: ['\u{1F3CA}', 'Плавание', 'Плавання', 'Swimming'],
  yoga: ['\u{1F9D8}', 'Йога', 'Йога', 'Yoga'],
  pilates: ['\u{1F9D8}\u200D\u2640\uFE0F', 'Пилатес', 'Пілатес', 'Pilates'],
  flexibility: ['\u{1F938}', 'Растяжка', 'Розтяжка', 'Stretching'],
  dance: ['\u{1F483}', 'Танцы', 'Танці', 'Dancing'],
  soccer: ['\u26BD', 'Футбол', 'Футбол', 'Football'],
  tennis: ['\u{1F3BE}', 'Теннис', 'Теніс', 'Tennis'],
  basketball: ['\u{1F3C0}', 'Баскетбол', 'Баскетбол', 'Basketball'],
  volleyball: ['\u{1F3D0}', 'Волейбол', 'Волейбол', 'Volleyball'],
  boxing: ['\u{1F94A}', 'Бокс', 'Бокс', 'Boxing'],
  martialArts: ['\u{1F94B}', 'Единоборства', 'Єдиноборства', 'Martial arts'],
  rowing: ['\u{1F6A3}', 'Гребля', 'Веслування', 'Rowing'],
  elliptical: ['\u{1F3C3}', 'Эллипс', 'Орбітрек', 'Elliptical'],
  stairClimbing: ['\u{1FA9C}', 'Лестница', 'Сходи', 'Stairs'],
  jumpRope: ['\u{1FAA2}', 'Скакалка', 'Скакалка', 'Jump rope'],
  coreTraining: ['\u{1F4AA}', 'Тренировка кора', 'Тренування кору', 'Core training'],
  mixedCardio: ['\u2764\uFE0F\u200D\u{1F525}', 'Кардио', 'Кардіо', 'Cardio'],
  crossTraining: ['\u{1F525}', 'Кросс-тренинг', 'Крос-тренінг', 'Cross training'],
  bootCamp: ['\u{1F525}', 'Буткемп', 'Буткемп', 'Boot camp'],
  other: ['\u{1F3C5}', 'Тренировка', 'Тренування', 'Workout'],
};

const СИНОНИМЫ: Record<string, string> = {
  traditionalStrengthTraining: 'strength',
  functionalStrengthTraining: 'strength',
  strengthTraining: 'strength',
  weightlifting: 'strength',
  calisthenics: 'strength',
  benchPress: 'strength',
  deadlift: 'strength',
  latPullDown: 'strength',
  lunge: 'strength',
  barbellShoulderPress: 'strength',
  highIntensityIntervalTraining: 'hiit',
  swimmingPool: 'swimming',
  swimmingOpenWater: 'swimming',
  stairs: 'stairClimbing',
  stairClimbingMachine: 'stairClimbing',
  stretching: 'flexibility',
  dancing: 'dance',
  cardioDance: 'dance',
  socialDance: 'dance',
  rowingMachine: 'rowing',
};

/** Health-store workout type to workout kind: the kinds under their own type and the alias types. */
export const ХК_ВИДЫ: Readonly<Record<string, ВидТренировки>> = Object.freeze({
  ...ВИДЫ,
  ...Object.fromEntries(Object.entries(СИНОНИМЫ).map(([тип, вид]) => [тип, ВИДЫ[вид]])),
});

/** Health-store workout type to activity key. */
export const ХК_ТИП_ЗАНЯТИЯ: Readonly<Record<string, string>> = Object.freeze({
  traditionalStrengthTraining: 'strength',
  functionalStrengthTraining: 'strength',
  highIntensityIntervalTraining: 'hiit',
  running: 'run_8',
  walking: 'walk_brisk',
  cycling: 'cycling',
  swimming: 'swim',
  yoga: 'yoga',
  dance: 'dance',
  soccer: 'football',
  tennis: 'tennis',
  stairClimbing: 'stairs',
  flexibility: 'stretch',
  mixedCardio: 'hiit',
  crossTraining: 'hiit',
});

const своё = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The workout kind of a health-store type; a kind-less or "other" workout from a gym app is strength. */
export function видТренировки(тип: unknown, источник: unknown): ВидТренировки {
  const найден = typeof тип === 'string' && своё(ХК_ВИДЫ, тип) ? ХК_ВИДЫ[тип] : undefined;
  if ((!найден || найден === ВИДЫ.other) && typeof источник === 'string' && /gym/i.test(источник)) return ВИДЫ.strength;
  return найден ?? ВИДЫ.other;
}

export function названиеВида(вид: ВидТренировки): string {
  return вид[колонка() - 1];
}

const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const текст = (v: unknown): string => (typeof v === 'string' ? v : '');

function записьДня(k: string): Record<string, unknown> | undefined {
  const d: unknown = state.days[k];
  return объект(d) ? d : undefined;
}

/**
 * The day's stored activities; an empty list when the day or the list is missing. Creates nothing.
 * A record without a number of kcal (a damaged or imported state) is left out, not drawn.
 */
export function ручныеАктивности(k: string): Занятие[] {
  const список = записьДня(k)?.activity;
  return Array.isArray(список)
    ? (список.filter((a) => объект(a) && typeof a.kcal === 'number' && Number.isFinite(a.kcal)) as unknown as Занятие[])
    : [];
}

/** The day's health-store workouts as activities, only while they count instead of the schedule. */
export function здоровьеТренировки(k: string): Занятие[] {
  if (state.trainingsOff !== true) return [];
  const список = записьДня(k)?.hkWorkouts;
  if (!Array.isArray(список)) return [];
  const итог: Занятие[] = [];
  список.forEach((w, i) => {
    if (!объект(w)) return;
    const тип = текст(w.type);
    const вид = видТренировки(тип, w.src);
    const key = своё(ХК_ТИП_ЗАНЯТИЯ, тип) ? ХК_ТИП_ЗАНЯТИЯ[тип] : вид === ВИДЫ.strength ? 'strength' : 'hk';
    итог.push({
      id: `hk:${k}:${i}`,
      hk: true,
      key,
      ico: вид[0],
      name: названиеВида(вид),
      min: число(w.min),
      kcal: число(w.kcal),
      time: текст(w.t),
      src: текст(w.src),
      raw: тип,
    });
  });
  return итог;
}

/** The day's activities, manual first, then from the health store, in start-time order (untimed last). */
export function активностиДня(k: string): Занятие[] {
  const все = [...ручныеАктивности(k), ...здоровьеТренировки(k)];
  const порядок = (a: Занятие) => (typeof a.time === 'string' && a.time ? a.time : '99:99');
  // Array.prototype.sort is stable, so equal times keep manual ones first and each list's order.
  return все.sort((a, b) => (порядок(a) < порядок(b) ? -1 : порядок(a) > порядок(b) ? 1 : 0));
}

/** The kcal of a list of activities; a value that is not a finite number counts as 0. */
export function ккалЗанятий(список: readonly Занятие[]): number {
  return список.reduce((s, a) => s + число(a.kcal), 0);
}

/** The kcal sum of the day's activities. */
export function расходДня(k: string): number {
  return ккалЗанятий(активностиДня(k));
}

/** Whether the day holds a step count (0 is a count; absent or null is none). */
export function естьШаги(k: string): boolean {
  return значениеДня(записьДня(k), 'steps') !== undefined;
}

/** The emoji of an activity: its own, else its table row's, else the runner. */
export function значокЗанятия(a: Pick<Занятие, 'key' | 'ico'>): string {
  if (typeof a.ico === 'string' && a.ico) return a.ico;
  return строкаАктивности(a.key)?.[1] ?? '\u{1F3C3}';
}

/** A duration: "45 min", "1 h", "2 h 26 min", in the interface language. */
export function времяЧМин(минуты: number): string {
  const m = Math.max(0, Math.round(число(минуты)));
  if (m < 60) return `${m} ${t('rc_min')}`;
  const ч = Math.floor(m / 60);
  const ост = m % 60;
  return ост ? `${ч} ${t('h_hrs')} ${ост} ${t('rc_min')}` : `${ч} ${t('h_hrs')}`;
}
