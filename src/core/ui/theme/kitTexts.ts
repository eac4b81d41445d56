import { currentLanguage, S } from '../../../generated/intl';

/**
 * Accessible names of the kit's icon buttons and spinners. "Close" and "Loading" come from the catalogue; "Back"
 * and "Menu" are toolkit texts, which like the platform's own are kept beside the kit in the three languages.
 */
const toolkitTexts = {
  en: { back: 'Back', menu: 'Menu' },
  es: { back: 'Atrás', menu: 'Menú' },
  fr: { back: 'Retour', menu: 'Menu' },
} as const;

export interface KitTexts {
  back: string;
  close: string;
  loading: string;
  menu: string;
}

/** The texts in the language the catalogue was last loaded in (English when none matched). */
export function kitTexts(): KitTexts {
  const s = S.current;
  const toolkit = toolkitTexts[currentLanguage() ?? 'en'];
  return { ...toolkit, close: s.close_label, loading: s.loading };
}
