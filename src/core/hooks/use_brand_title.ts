import { useEffect, useState } from 'react';
import { packageInfo } from '#platform/package_info';

/** The product's own name, shown while the build names no other. */
export const builtInBrandTitle = '澜岫剧场';
/** The package's own name, which is no title for people. */
const packageName = 'minireel_app';

/** The title of the brand header for the app name the package information gives. */
export function brandTitleOf(appName: string): string {
  return appName === '' || appName === packageName ? builtInBrandTitle : appName;
}

/** The brand title: the built-in one at first, the build's own name once the package information is read. */
export function useBrandTitle(): string {
  const [title, setTitle] = useState(builtInBrandTitle);
  useEffect(() => {
    let mounted = true;
    packageInfo().then(
      (info) => {
        if (mounted) setTitle(brandTitleOf(info.appName));
      },
      // Without the information the built-in title stays.
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);
  return title;
}
