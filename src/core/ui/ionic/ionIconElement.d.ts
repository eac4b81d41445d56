// Ionic ships its build of the icon component without typings; it defines the same element as the icon
// package (`ion-icon`, typed by `ionicons/components`).
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
