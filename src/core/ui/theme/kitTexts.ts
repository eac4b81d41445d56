/**
 * Accessible names of the kit's icon buttons. Like the platform's own toolkit texts they are not part of the
 * module's message catalogue; they follow the language the catalogue was last loaded in.
 */
export interface KitTexts {
  back: string;
  close: string;
  loading: string;
  menu: string;
}

const toolkitTexts: Record<'en' | 'es' | 'fr', KitTexts> = {
  en: { back: 'Back', close: 'Close', loading: 'Loading', menu: 'Menu' },
  es: { back: 'Atrás', close: 'Cerrar', loading: 'Cargando', menu: 'Menú' },
  fr: { back: 'Retour', close: 'Fermer', loading: 'Chargement', menu: 'Menu' },
};

let language: string | undefined;

/** The root view tells the kit the current language ("en", "es", "fr"; anything else reads as English). */
export function setKitLanguage(code: string | undefined): void {
  language = code;
}

export function kitTexts(): KitTexts {
  const code = (language ?? 'en').slice(0, 2).toLowerCase();
  return code in toolkitTexts ? toolkitTexts[code as keyof typeof toolkitTexts] : toolkitTexts.en;
}
