// The gallery picker of the compose page: the browser's file chooser for several pictures, read in the
// order chosen. An empty list when the user cancels.
import type { PickedForumImage } from '../images/forum_image_prepare';

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The chosen pictures with their names; the bytes are read when each one's turn comes. */
export interface ChosenForumImage {
  readonly name: string;
  readonly read: () => Promise<PickedForumImage>;
}

export async function chooseForumImages(): Promise<ChosenForumImage[]> {
  const files = await chooseFiles();
  return files.map((file) => ({
    name: file.name,
    read: async () => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) }),
  }));
}
