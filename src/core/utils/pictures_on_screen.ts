/**
 * Resolves once every picture inside `area` that lies on screen has loaded or failed; at once when
 * none is still loading. Pictures below the screen are not waited for: they are not what the user
 * looks at first.
 */
export function whenPicturesOnScreenSettle(area: HTMLElement): Promise<void> {
  const height = document.documentElement.clientHeight;
  const width = document.documentElement.clientWidth;
  const loading = [...area.querySelectorAll('img')].filter((picture) => {
    if (picture.complete) return false;
    const box = picture.getBoundingClientRect();
    return box.bottom > 0 && box.top < height && box.right > 0 && box.left < width;
  });
  return Promise.all(
    loading.map(
      (picture) =>
        new Promise<void>((settle) => {
          picture.addEventListener('load', () => settle(), { once: true });
          picture.addEventListener('error', () => settle(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
