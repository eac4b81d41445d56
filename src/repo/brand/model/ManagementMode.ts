/** Who manages absences of one type: outside the product (`external`) or in it (`tarvo`). */
export enum ManagementMode {
  external = 'EXTERNAL',
  tarvo = 'TARVO',
}

export const ManagementModeExtension = {
  /** Any text other than "EXTERNAL" means the product manages them. */
  fromJson(text: string): ManagementMode {
    return text === ManagementMode.external ? ManagementMode.external : ManagementMode.tarvo;
  },
};
