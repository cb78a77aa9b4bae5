import { afterFrameDrawn } from '#core/utils/after_frame';
import { FirstScreen } from './first_screen';

/**
 * The hidden line of faces in index.html: each face the first content draws, laid out once the first
 * screen's requests are on their way, so that the browser opens those fonts while the answers travel.
 * Laid out with the boot screen, it held the app's code back where the files are on the device; left
 * out, the content's first layout opened them after the last answer.
 */
export const BootFaces = {
  /** Lays the line out in the next frame; it leaves the page once the first screen is drawn. */
  open(): void {
    const line = document.getElementById('boot-faces');
    if (line === null || !line.hidden) return;
    line.hidden = false;
    void FirstScreen.whenDrawn().then(() => afterFrameDrawn(() => line.remove()));
  },
};
