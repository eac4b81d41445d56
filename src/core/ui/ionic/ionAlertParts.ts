// Loaded when the first alert opens: the alert and Ionic's overlay machinery are not needed before.
export { alertController } from '@ionic/core/components';
export { defineCustomElement } from '@ionic/core/components/ion-alert.js';
