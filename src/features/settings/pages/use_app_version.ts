import { useEffect, useState } from 'react';
import { packageInfo } from '#platform/package_info';

/** The installed version name; empty until read, and when it cannot be read. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    packageInfo().then(
      (info) => {
        if (shown) setVersion(info.version);
      },
      () => {
        // No version to show: the page leaves its version mark out.
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
