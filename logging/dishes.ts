// Own dishes: the My dishes tab of the add flow, the dish builder over a working copy, the
// ingredient search and the product card's ingredient mode. Nothing reaches `dishes` before Save.
import { state, сохранить } from '../core/state';
import { t, язык } from '../core/texts';
import { r0, r1, ч } from '../core/format';
import { html, raw, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main, ключЭкрана } from '../core/shell';
import { окноСчёта } from '../core/sheets';
import { тост } from '../core/toast';
import { новыйUUID } from '../core/uuid';
import type { Приём } from '../core/days';
import { тарелкаСвоегоБлюда } from '../diary/plate-draw';
import { добавление } from './add-flow';
import { кудаИз, приёмКуда, type Куда } from './destination';
import { ДОРОГИ } from './add-screen';
import {
  приёмыИВкладки,
  привязатьПриёмыИВкладки,
  шапкаДобавления,
  назадИзДобавления,
  ЭКРАНЫ_ВКЛАДОК,
} from './add-tabs';
import { экранПродукта, ДЕЙСТВИЯ_БЛЮДА, имяСМаркой, type РежимКарточки } from './product-card';
import { искатьПродукты } from './search';
import {
  блюда,
  новоеБлюдо,
  копияБлюда,
  итогиБлюда,
  порцияБлюда,
  продуктИзБлюда,
  меткиИд,
  переключитьКатегорию,
  чипыФильтра,
  отфильтрованные,
  записатьБлюдо,
  на100Из,
  КАТЕГОРИИ_БЛЮДА,
  ГРУППЫ,
  ДЛИНА_ИМЕНИ,
  ПОРЦИЙ_МАКС,
  type СвоёБлюдо,
} from './dish-math';
import { фотоБлюда, загрузитьФотоБлюд, вХранилище, убратьФотоБлюда } from './dish-photos';
import type { ПродуктКарточки } from './types';
import { рецепты, блюдоИзРецепта, type Рецепт } from './recipes';

/** The My dishes filter: `all` or a meal category id; kept for the run. */
export const моиБлюда = { фильтр: 'all' };

/** What the builder opens for the recipe sheet; registered by the recipe module. */
export const ОКНА_БЛЮДА: { рецепт?: () => void } = {};

/** The working copy of the builder, or none. */
export function черновикБлюда(): СвоёБлюдо | null {
  return (добавление.черновикБлюда as СвоёБлюдо | null) ?? null;
}

function задатьЧерновик(d: СвоёБлюдо | null): void {
  добавление.черновикБлюда = d;
}

/** The category texts of the dish: meal first, then diet, then food, each in the order chosen. */
export function метки(d: СвоёБлюдо): string[] {
  return меткиИд(d).map((id) => t(`cat_${id}`));
}

function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}

/** The picture shrunk to at most `сторона` px on its longer side (never enlarged) as a JPEG data URL. */
export async function ужатьДо(file: Blob, сторона: number, качество: number): Promise<string> {
  const img = await createImageBitmap(file);
  const k = Math.min(1, сторона / Math.max(img.width, img.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.width * k));
  canvas.height = Math.max(1, Math.round(img.height * k));
  canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height);
  img.close();
  return canvas.toDataURL('image/jpeg', качество);
}

function картинкаБлюда(d: СвоёБлюдо, большая: boolean): Разметка {
  const фото = фотоБлюда(d);
  if (фото) return html`<img class="${большая ? 'ds-hero' : 'ds-pic'}" src="${фото}" alt="">`;
  // The plate is markup the plate module draws itself from its own tables.
  const тарелка = тарелкаСвоегоБлюда(d, большая ? 'hero live' : 'mini');
  return тарелка ? raw(тарелка) : html`<span class="${большая ? 'pc-emoji' : 'ds-emoji'}">🍲</span>`;
}

/** Opens the product card for one portion of the dish, for the destination. */
function открытьБлюдо(d: СвоёБлюдо, куда: Куда): void {
  const p = продуктИзБлюда(d, фотоБлюда(d));
  экранПродукта(p, куда, p.serving ? { ед: 'sv', кол: 1 } : null);
}

/** Where the builder goes back to: the My dishes tab for the destination it was opened from. */
let кудаКонструктора: Куда | null = null;
const кМоимБлюдам = () => экранМоихБлюд(кудаКонструктора ?? кудаИз());

/** The My dishes tab of the add flow for a destination (a meal alone: that meal of the selected day). */
export function экранМоихБлюд(цель?: Куда | Приём): void {
  const место = { куда: кудаИз(цель) };
  const m = приёмКуда(место.куда);
  добавление.в = m;
  показатьНав(добавление.откуда === 'food' ? 'food' : null);
  наверх('мои-блюда');
  // Read through a copy, so a damaged stored dish is drawn with what it has instead of breaking the tab.
  const список = блюда().map(копияБлюда);
  const ф = моиБлюда.фильтр;
  const ряды = отфильтрованные(список, ф);
  $main.innerHTML = текстРазметки(html`<section data-screen="my-dishes">
${шапкаДобавления(true)}
${приёмыИВкладки(m, 'd')}
${
  список.length
    ? html`<div class="chips" data-ds-chips>${['all', ...чипыФильтра(список)].map(
        (id) =>
          html`<button type="button" data-ds-filter="${id}"${id === ф ? html` class="on"` : ''}>${t(id === 'all' ? 'ds_all' : `cat_${id}`)}</button>`,
      )}</div>
<div class="card">${ряды.map(({ d, i }) => {
        const п = порцияБлюда(d);
        const м = метки(d).slice(0, 4);
        return html`<div class="ml-row" data-ds-row="${i}">${картинкаБлюда(d, false)}<span class="ml-main"><span class="ml-name">${d.name}</span><span class="dim small">${r0(п.kcal)} ${t('kcal')} · ${t('ds_perPortion')} ${r0(п.grams)} ${t('g')}</span>${
          м.length ? html`<span class="dim small">${м.join(' · ')}</span>` : ''
        }</span><button type="button" class="icon-btn" data-ds-add="${i}" aria-label="${t('a_addItem', d.name)}">+</button><button type="button" class="icon-btn" data-ds-del="${i}" aria-label="${t('del')}">×</button></div>`;
      })}</div>
<button type="button" class="btn full" data-ds-create>+ ${t('ds_create')}</button>`
    : html`<div class="card empty-state"><div class="pc-emoji">🍲</div><h2>${t('ds_emptyT')}</h2><p class="dim">${t('ds_emptyD')}</p><button type="button" class="btn full primary" data-ds-create>${t('ds_createFirst')}</button></div>`
}
</section>`);
  const root = $main;
  привязатьПриёмыИВкладки(root, место);
  for (const b of root.querySelectorAll<HTMLElement>('[data-chip]'))
    b.addEventListener('click', () => экранМоихБлюд(место.куда));
  root.querySelector('[data-add-back]')?.addEventListener('click', назадИзДобавления);
  for (const b of root.querySelectorAll<HTMLElement>('[data-ds-filter]')) {
    b.addEventListener('click', () => {
      моиБлюда.фильтр = b.dataset.dsFilter!;
      экранМоихБлюд(место.куда);
    });
  }
  for (const r of root.querySelectorAll<HTMLElement>('[data-ds-row]')) {
    const d = список[Number(r.dataset.dsRow)];
    r.addEventListener('click', (e) => {
      if ((e.target as HTMLElement).closest('[data-ds-del]')) return;
      открытьБлюдо(d, место.куда);
    });
  }
  for (const b of root.querySelectorAll<HTMLElement>('[data-ds-del]')) {
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      if (!подтвердить(t('del'))) return;
      const [убрано] = блюда().splice(Number(b.dataset.dsDel), 1);
      if (убрано) убратьФотоБлюда(убрано);
      сохранить();
      экранМоихБлюд(место.куда);
    });
  }
  for (const b of root.querySelectorAll('[data-ds-create]'))
    b.addEventListener('click', () => конструкторБлюда(null, место.куда));
  void загрузитьФотоБлюд(список).then((есть) => {
    if (есть && ключЭкрана === 'мои-блюда' && root.isConnected && root.querySelector('[data-screen="my-dishes"]'))
      экранМоихБлюд(место.куда);
  });
}

/** Whether the working copy is a dish not stored yet. */
const новое = (d: СвоёБлюдо) => !блюда().some((x) => x && x.id === d.id);

/**
 * The dish builder. No argument shows the working copy again (My dishes when there is none); an
 * empty or null id starts a new dish; a dish's id edits a deep copy of it. A start takes the
 * destination the builder goes back to (by default the diary's).
 */
export function конструкторБлюда(id?: string | null, куда?: Куда): void {
  if (id !== undefined) {
    const stored = id ? блюда().find((x) => x && x.id === id) : undefined;
    задатьЧерновик(stored ? копияБлюда(stored) : новоеБлюдо(новыйUUID()));
    кудаКонструктора = куда ?? null;
  }
  const d = черновикБлюда();
  if (!d) return кМоимБлюдам();
  показатьНав(null);
  наверх('блюдо');
  const это_новое = новое(d);
  const всего = итогиБлюда(d);
  const п = порцияБлюда(d);
  $main.innerHTML = текстРазметки(html`<section data-screen="dish-builder">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-db-back aria-label="${t('back')}">←</button><h1>${t(это_новое ? 'ds_create' : 'ds_edit')}</h1><span></span></div>
<div class="card ds-top">${картинкаБлюда(d, true)}<button type="button" class="btn full" data-db-photo>📷 ${t('ds_photo')}</button></div>
<label class="field"><input type="text" maxlength="${ДЛИНА_ИМЕНИ}" data-db-name placeholder="${t('ds_name')}" value="${d.name}"></label>
<h2>${t('ds_ingr')}</h2>
<div class="card">${
    d.ingredients.length
      ? d.ingredients.map(
          (i, n) =>
            html`<div class="ml-row" data-db-ingr="${n}"><span class="ml-main"><span class="ml-name">${i.name}</span><span class="dim small">${r0((i.на100.kcal * i.grams) / 100)} ${t('kcal')}</span></span><button type="button" class="btn" data-db-grams="${n}">${r0(i.grams)} ${t('g')}</button><button type="button" class="icon-btn" data-db-rm="${n}" aria-label="${t('del')}">×</button></div>`,
        )
      : html`<p class="dim" data-db-empty>${t('ds_noIngr')}</p>`
  }</div>
<div class="row2"><button type="button" class="btn" data-db-find>+ ${t('ds_find')}</button>${ДОРОГИ.штрихкод ? html`<button type="button" class="btn" data-db-barcode>▥ ${t('barcode')}</button>` : ''}</div>
${ОКНА_БЛЮДА.рецепт ? html`<button type="button" class="btn full" data-db-recipe>📋 ${t('rcBtn')}</button>` : ''}
<div class="card"><h2>${t('ds_portions')}</h2><div class="stepper"><button type="button" class="icon-btn" data-db-minus aria-label="${t('a_less')}">−</button><b data-db-portions>${d.portions}</b><button type="button" class="icon-btn" data-db-plus aria-label="${t('a_more')}">+</button></div>
<div data-db-portion>${r0(п.kcal)} ${t('kcal')} · ${t('ds_perPortion')} ${r0(п.grams)} ${t('g')}</div>
<div class="dim small">${t('protein')} ${ч(r1(п.protein), state.lang)} · ${t('fat')} ${ч(r1(п.fat), state.lang)} · ${t('carbs')} ${ч(r1(п.carbs), state.lang)} ${t('g')} · ${t('ds_total')} ${r0(всего.kcal)} ${t('kcal')}</div></div>
<div class="card"><h2>${t('ds_cats')}</h2>${ГРУППЫ.map(
    (g) =>
      html`<h3 class="small">${t(`cat_g_${g}`)}</h3><div class="chips">${КАТЕГОРИИ_БЛЮДА[g].map(
        (c) =>
          html`<button type="button" data-db-cat="${g}:${c}"${d.cats[g].includes(c) ? html` class="on"` : ''}>${t(`cat_${c}`)}</button>`,
      )}</div>`,
  )}</div>
<details class="card"><summary>${t('ds_steps')}</summary><textarea rows="5" data-db-steps placeholder="${t('ds_stepsHint')}">${d.steps}</textarea></details>
<button type="button" class="btn full primary" data-db-save>${t('ds_save')}</button>
${это_новое ? '' : html`<button type="button" class="btn full" data-db-buy>🛒 ${t('sp_buy')}</button><button type="button" class="btn full danger" data-db-del>${t('ds_del')}</button>`}
</section>`);
  привязатьКонструктор($main, d);
}

function привязатьКонструктор(root: HTMLElement, d: СвоёБлюдо): void {
  const q = <T extends HTMLElement = HTMLElement>(s: string) => root.querySelector<T>(s);
  const имя = q<HTMLInputElement>('[data-db-name]')!;
  имя.addEventListener('input', () => {
    d.name = имя.value;
    имя.classList.remove('need');
  });
  q('[data-db-steps]')!.addEventListener('input', (e) => {
    d.steps = (e.target as HTMLTextAreaElement).value;
  });
  q('[data-db-photo]')!.addEventListener('click', () =>
    выбратьКартинку((file) => {
      ужатьДо(file, 480, 0.7).then(
        (url) => {
          if (черновикБлюда() !== d) return;
          d.photo = url;
          конструкторБлюда();
        },
        () => undefined,
      );
    }),
  );
  q('[data-db-find]')!.addEventListener('click', () => экранПоискаИнгредиента());
  q('[data-db-barcode]')?.addEventListener('click', () => штрихкодВБлюдо(() => конструкторБлюда()));
  q('[data-db-recipe]')?.addEventListener('click', () => ОКНА_БЛЮДА.рецепт?.());
  for (const b of root.querySelectorAll<HTMLElement>('[data-db-grams]')) {
    const i = d.ingredients[Number(b.dataset.dbGrams)];
    b.addEventListener('click', () =>
      окноСчёта(
        `${i.name} · ${t('g')}`,
        { min: 1, max: 5000, step: 5, unit: t('g') },
        r0(i.grams),
        (v) => {
          i.grams = Math.max(1, Number.isFinite(v) ? v : 1);
        },
        null,
        () => конструкторБлюда(),
      ),
    );
  }
  for (const b of root.querySelectorAll<HTMLElement>('[data-db-rm]')) {
    b.addEventListener('click', () => {
      d.ingredients.splice(Number(b.dataset.dbRm), 1);
      конструкторБлюда();
    });
  }
  for (const b of root.querySelectorAll<HTMLElement>('[data-db-cat]')) {
    b.addEventListener('click', () => {
      const [g, id] = b.dataset.dbCat!.split(':') as [(typeof ГРУППЫ)[number], string];
      b.classList.toggle('on', переключитьКатегорию(d, g, id));
    });
  }
  q('[data-db-minus]')!.addEventListener('click', () => {
    d.portions = Math.max(1, d.portions - 1);
    конструкторБлюда();
  });
  q('[data-db-plus]')!.addEventListener('click', () => {
    d.portions = Math.min(ПОРЦИЙ_МАКС, d.portions + 1);
    конструкторБлюда();
  });
  q('[data-db-save]')!.addEventListener('click', () => {
    if (!d.name.trim()) {
      имя.classList.add('need');
      имя.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
      имя.focus();
      return тост(t('ds_needName'));
    }
    if (!d.ingredients.length) {
      q('[data-db-find]')!.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
      return тост(t('ds_needIngr'));
    }
    const копия = копияБлюда(d);
    копия.name = копия.name.trim().slice(0, ДЛИНА_ИМЕНИ);
    записатьБлюдо(блюда(), копия);
    сохранить();
    void вХранилище(копия);
    задатьЧерновик(null);
    добавление.режим = 'd';
    кМоимБлюдам();
  });
  q('[data-db-back]')!.addEventListener('click', () => {
    if (новое(d) && (d.ingredients.length || d.name.trim()) && !подтвердить(t('ds_discard'))) return;
    задатьЧерновик(null);
    кМоимБлюдам();
  });
  q('[data-db-buy]')?.addEventListener('click', () =>
    ДЕЙСТВИЯ_БЛЮДА.закупка?.(d as unknown as Record<string, unknown>),
  );
  q('[data-db-del]')?.addEventListener('click', () => {
    if (!подтвердить(t('del'))) return;
    const список = блюда();
    const i = список.findIndex((x) => x && x.id === d.id);
    if (i >= 0) убратьФотоБлюда(список.splice(i, 1)[0]);
    сохранить();
    задатьЧерновик(null);
    кМоимБлюдам();
  });
}

/** The phone's picture picker: one picture of any type. */
function выбратьКартинку(взять: (file: File) => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  input.dataset.dbPicker = '';
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.remove();
    if (file) взять(file);
  });
  document.body.append(input);
  input.click();
}

function штрихкодВБлюдо(назад: () => void): void {
  ДОРОГИ.штрихкод?.({ взять: (p) => экранПродукта(p, режимИнгредиента), назад });
}

/** Opens the builder on a new dish filled by another screen (a catalogue recipe copied to My dishes); nothing is stored before Save. */
export function конструкторИз(d: Partial<Omit<СвоёБлюдо, 'id'>>, куда?: Куда): void {
  кудаКонструктора = куда ?? null;
  задатьЧерновик({ ...новоеБлюдо(новыйUUID()), ...копияБлюда({ ...новоеБлюдо(''), ...d }), id: новыйUUID() });
  конструкторБлюда();
}

/** Appends the product to the working copy as an ingredient and shows the builder. */
export function добавитьИнгредиент(p: ПродуктКарточки, граммы: number): void {
  const d = черновикБлюда();
  if (!d) return кМоимБлюдам();
  d.ingredients.push({
    name: имяСМаркой(p),
    grams: Math.round(граммы),
    code: typeof p.code === 'string' && p.code ? p.code : null,
    image: typeof p.image === 'string' && p.image ? p.image : null,
    на100: на100Из(p),
  });
  конструкторБлюда();
}

/** The product card's ingredient mode: Add to dish, and back to the ingredient search. */
export const режимИнгредиента: РежимКарточки = {
  get кнопка() {
    return t('ds_addIngr');
  },
  назад: () => экранПоискаИнгредиента(),
  добавить: добавитьИнгредиент,
};

/** The ingredient search of the builder. */
export function экранПоискаИнгредиента(): void {
  показатьНав(null);
  наверх('ингредиент');
  $main.innerHTML = текстРазметки(html`<section data-screen="ingredient-search">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-is-back aria-label="${t('back')}">←</button><h1>${t('ds_find')}</h1><span></span></div>
<label class="field"><input type="search" data-is-q placeholder="${t('ps_ph')}" enterkeyhint="search"></label>
<div class="sugg" data-is-res></div>
${ДОРОГИ.штрихкод ? html`<button type="button" class="btn full" data-is-barcode>▥ ${t('barcode')}</button>` : ''}
</section>`);
  const root = $main;
  const поле = root.querySelector<HTMLInputElement>('[data-is-q]')!;
  const область = root.querySelector<HTMLElement>('[data-is-res]')!;
  поле.addEventListener('input', () => искатьПродукты(поле.value, область, режимИнгредиента));
  root.querySelector('[data-is-back]')!.addEventListener('click', () => конструкторБлюда());
  root.querySelector('[data-is-barcode]')?.addEventListener('click', () => штрихкодВБлюдо(экранПоискаИнгредиента));
  поле.focus();
}

/** Registers the My dishes tab and the product card's own-dish Edit. */
export function подключитьБлюда(): void {
  ЭКРАНЫ_ВКЛАДОК.d = экранМоихБлюд;
  ДЕЙСТВИЯ_БЛЮДА.правка = (id, куда) => конструкторБлюда(id, куда);
}

/** Copies a catalogue recipe among the own dishes, newest first, and says so. */
export function скопироватьРецепт(recipe: Рецепт): void {
  const каталог = рецепты.РЕЦЕПТЫ;
  if (!каталог) return;
  записатьБлюдо(блюда(), копияБлюда(блюдоИзРецепта(каталог, recipe, язык(), новыйUUID())));
  сохранить();
  тост(t('rc_copied'));
}
