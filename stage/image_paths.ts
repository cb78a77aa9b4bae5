// Where the stage serves its generated pictures. The backend hands them out as absolute URLs on
// the "img." host of the primary own domain; every listener answers these paths.

export type CoverShape = 'portrait' | 'wide';

export function coverPath(dramaId: number, shape: CoverShape): string {
  return shape === 'wide' ? `/covers/${dramaId}-wide.svg` : `/covers/${dramaId}.svg`;
}

/** An episode's cover: the first frame of the stream it plays. */
export function episodeCoverPath(episodeId: number): string {
  return `/covers/episodes/${episodeId}.jpg`;
}

/** Reads a file name of episodeCoverPath ("10101.jpg"). */
export function parseEpisodeCoverFile(file: string): number | undefined {
  const match = /^(\d+)\.jpg$/.exec(file);
  return match?.[1] ? Number(match[1]) : undefined;
}

export function avatarPath(userId: number): string {
  return `/avatars/${userId}.svg`;
}

/** Reads a file name of coverPath ("105.svg", "105-wide.svg"). */
export function parseCoverFile(file: string): { dramaId: number; shape: CoverShape } | undefined {
  const match = /^(\d+)(-wide)?\.svg$/.exec(file);
  if (!match?.[1]) return undefined;
  return { dramaId: Number(match[1]), shape: match[2] ? 'wide' : 'portrait' };
}

/** Reads a file name of avatarPath ("10001.svg"). */
export function parseAvatarFile(file: string): number | undefined {
  const match = /^(\d+)\.svg$/.exec(file);
  return match?.[1] ? Number(match[1]) : undefined;
}

/** A picture a user uploaded, by the file name the upload was given. */
export function uploadPath(file: string): string {
  return `/uploads/${file}`;
}

/** A gift's still picture, by its code. */
export function giftPicturePath(code: string): string {
  return `/gifts/${code}.svg`;
}

/** Reads a file name of giftPicturePath ("heart.svg"). */
export function parseGiftPictureFile(file: string): string | undefined {
  return /^([a-z0-9_-]+)\.svg$/.exec(file)?.[1];
}
