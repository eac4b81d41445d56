// Loaded when the first action sheet opens: the sheet and Ionic's overlay machinery are not needed before.
export { actionSheetController } from '@ionic/core/components';
export { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
