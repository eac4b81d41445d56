import { S } from '../../../generated/intl';

/** Accessible names of the kit's icon buttons, spinners and sheets, in the catalogue's current language. */
export interface KitTexts {
  back: string;
  close: string;
  loading: string;
  menu: string;
  showPassword: string;
  hidePassword: string;
  /** The name of an action sheet that has no title of its own. */
  actions: string;
  photoViewer: string;
}

/** The texts in the language the catalogue was last loaded in (English when none matched). */
export function kitTexts(): KitTexts {
  const s = S.current;
  return {
    back: s.a11y_back,
    close: s.close_label,
    loading: s.loading,
    menu: s.a11y_menu,
    showPassword: s.a11y_show_password,
    hidePassword: s.a11y_hide_password,
    actions: s.a11y_actions,
    photoViewer: s.a11y_photo_viewer,
  };
}
