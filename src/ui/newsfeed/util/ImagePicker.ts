import { FileStore, kPickedDirectory } from './FileStore';

/** A photo the picker handed over: a file in the module's file store. */
export interface PickedFile {
  readonly path: string;
}

/** The platform's photo picker: camera or gallery. Cancelling gives nothing, never a failure. */
export interface ImagePicker {
  /** One photo from the rear camera; nothing when the user cancels. */
  takePhoto(): Promise<PickedFile | undefined>;
  /** Any number of photos from the gallery, in the order picked; empty when the user cancels. */
  pickImages(): Promise<PickedFile[]>;
}

/** Two photos may come with the same name (phones call many of them "image.jpg"); later ones get a suffix. */
class NameBook {
  private readonly used = new Set<string>();

  claim(original: string): string {
    const clean = original.replace(/[\\/\0]/g, '_') || 'image';
    let name = clean;
    for (let n = 2; this.used.has(name); n++) {
      const dot = clean.lastIndexOf('.');
      name = dot > 0 ? `${clean.slice(0, dot)}_${n}${clean.slice(dot)}` : `${clean}_${n}`;
    }
    this.used.add(name);
    return name;
  }
}

const names = new NameBook();

/** Copies picked files into the module's store, as the platform's picker copies them into its cache. */
export async function storePickedFiles(
  files: readonly File[],
  store: FileStore = FileStore.instance,
): Promise<PickedFile[]> {
  const picked: PickedFile[] = [];
  for (const file of files) {
    const path = `${kPickedDirectory}/${names.claim(file.name)}`;
    await store.write(path, file);
    picked.push({ path });
  }
  return picked;
}

/** The WebView's file input: `capture` opens the camera, `multiple` the gallery. */
export class FileInputImagePicker implements ImagePicker {
  constructor(private readonly store: () => FileStore = () => FileStore.instance) {}

  async takePhoto(): Promise<PickedFile | undefined> {
    const files = await this.choose({ capture: true, multiple: false });
    const [first] = await storePickedFiles(files.slice(0, 1), this.store());
    return first;
  }

  async pickImages(): Promise<PickedFile[]> {
    return storePickedFiles(await this.choose({ capture: false, multiple: true }), this.store());
  }

  private choose(options: { capture: boolean; multiple: boolean }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.multiple;
      if (options.capture) input.setAttribute('capture', 'environment');
      input.dataset.zeltoPicker = options.capture ? 'camera' : 'gallery';
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

let instance: ImagePicker | undefined;

export const ImagePicker = {
  get instance(): ImagePicker {
    instance ??= new FileInputImagePicker();
    return instance;
  },
  set instance(picker: ImagePicker) {
    instance = picker;
  },
};
