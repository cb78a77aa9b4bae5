// The composer's picker. The platform's picker chooses one picture at a time, so a pick gives at most
// one; the composer takes a list, so that a picker of several pictures slots in unchanged.
import { pickImage, type PickedImage } from '#platform/image_picker';
import { composePickOptions } from './creator_compose_rules';

/** The chosen pictures in order; empty when the user cancelled or the picker failed. */
export async function pickComposeImages(): Promise<PickedImage[]> {
  const picked = await pickImage('gallery', composePickOptions);
  return picked === undefined ? [] : [picked];
}
