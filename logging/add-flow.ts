// The add-food flow's variables that outlive one screen. The home screen resets them whenever it
// is drawn, so a visit to the add screen starts fresh from the diary.

export interface СеансДобавления {
  m: string;
  k: string;
  ids: string[];
}

/** The additions of the current visit to the add screen, or none. */
export let сеансДобавления: СеансДобавления | null = null;
/** The text of the add screen's phrase and search field, kept across screens. */
export let черновикПоиска = '';
/** The sub-tab of the add screen's own list. */
export let вкладкаМои: 'meal' | 'recent' | 'fav' = 'meal';
/** Where the add flow was entered. */
export let откудаДобавление: 'diary' | 'food' = 'diary';
/** The meal screen's pending photo estimate, or none. */
export let сравнениеФото: { k: string; m: string } | null = null;

/** What every drawing of the home screen sets: no visit, an empty draft, the meal tab, from the diary. */
export function сброситьДобавление(): void {
  сеансДобавления = null;
  черновикПоиска = '';
  вкладкаМои = 'meal';
  откудаДобавление = 'diary';
}

export function задатьСравнениеФото(v: { k: string; m: string } | null): void {
  сравнениеФото = v;
}
