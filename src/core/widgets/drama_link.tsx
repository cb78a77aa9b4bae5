import type { MouseEvent, ReactNode } from 'react';
import { useRouter } from '#core/router';
import { du } from '#core/theme/design_unit';

export interface DramaLinkProps {
  readonly dramaId: number;
  readonly className?: string;
  /** In design units; by default the link is as wide as its class makes it. */
  readonly width?: number;
  readonly children: ReactNode;
}

/** A link to a drama's detail page: a tap pushes it over the current page. */
export function DramaLink({ dramaId, className, width, children }: DramaLinkProps) {
  const router = useRouter();
  const location = `/drama/${dramaId}`;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    void router.push(location);
  };
  return (
    <a
      href={location}
      className={className}
      style={width === undefined ? undefined : { width: du(width) }}
      onClick={open}
    >
      {children}
    </a>
  );
}
