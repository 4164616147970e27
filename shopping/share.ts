// Sharing a text from the shopping screens: the shell's share plugin where it has one (the Android
// web view has no system share), else the browser's share sheet, else the clipboard with a toast.
// A cancelled or failed share shows nothing.
import { ПЛАГИНЫ, МЕТОДЫ, плагин, вызватьМетод } from '../core/bridge';
import { тост } from '../core/toast';
import { t } from '../core/texts';

export type Путь = 'plugin' | 'system' | 'clipboard' | null;

/** Shares the text with its title; resolves to the way it went, or null when it failed or was cancelled. */
export async function поделиться(заголовок: string, текст: string): Promise<Путь> {
  try {
    const p = плагин(ПЛАГИНЫ.поделиться);
    if (p && typeof p[МЕТОДЫ.Share.поделиться] === 'function') {
      await вызватьМетод(p, МЕТОДЫ.Share.поделиться, { title: заголовок, text: текст });
      return 'plugin';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: заголовок, text: текст });
      return 'system';
    }
    await navigator.clipboard.writeText(текст);
    тост(t('copied'));
    return 'clipboard';
  } catch {
    return null;
  }
}
