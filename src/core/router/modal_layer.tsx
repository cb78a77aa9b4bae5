import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ModalRoute } from './navigator_route';
import { ModalPrimitivesContext, modalPrimitives } from './modal_parts';
import { RouteError } from './route_def';
import { RouteErrorBoundary } from './route_error_boundary';
import type { Router } from './router';
import { RouteScopeContext } from './router_context';
import styles from './modal_layer.module.css';

export interface ModalLayerProps {
  readonly route: ModalRoute;
  /** A page was pushed over the modal: it lets go of the focus and the pointer until it is on top. */
  readonly covered: boolean;
  readonly inert: boolean;
  readonly errorPage: Router['errorPage'];
  /** The system back, which Escape stands for. */
  readonly onBack: () => void;
  /** The control that had the focus when the modal was shown; it gets the focus back on closing. */
  readonly opener: RefObject<Element | null>;
}

/**
 * A dialog or sheet of the navigator's stack, on Radix's dialog primitives: a barrier over the page
 * below, the focus kept inside, everything else hidden from assistive technology. The barrier closes
 * it only when it is dismissible, and always through the navigator, which settles the modal's promise.
 * Escape is the keyboard's system back: the modal's back guard decides, else a dismissible one closes.
 * Kept while its props stay, so that a modal drawn ahead is only revealed when it is shown.
 */
export const ModalLayer = memo(function ModalLayer({
  route,
  covered,
  inert,
  errorPage,
  onBack,
  opener,
}: ModalLayerProps) {
  const primitives = route.barrierDismissible ? modalPrimitives.dismissible : modalPrimitives.forced;
  const { Root, Overlay, Content } = primitives;
  const scope = useMemo(() => ({ route, match: route.match }), [route]);
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Root
      open={!covered && settled}
      onOpenChange={(open) => {
        if (!open && route.barrierDismissible) route.close();
      }}
    >
      <div
        ref={layer}
        className={[
          styles.modal,
          route.modalKind === 'sheet' && styles.sheet,
          route.inShell && styles.inShell,
        ]
          .filter(Boolean)
          .join(' ')}
        inert={inert}
      >
        {/* Under a page the barrier goes, so that it keeps no scroll lock over that page. */}
        {!covered && <Overlay className={styles.barrier} />}
        <Content
          ref={content}
          forceMount
          className={styles.dialog}
          aria-label={route.label}
          aria-describedby={undefined}
          // Only its own barrier closes it: a tap on a page pushed over it is that page's.
          onInteractOutside={(event) => {
            if (!(event.target instanceof Node && layer.current?.contains(event.target)))
              event.preventDefault();
          }}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            // Kept mounted under a page pushed over it, it still hears the keys that page is given.
            if (!covered) onBack();
          }}
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            // A frame later: focusing restyles and lays out the page at once, which would fall into
            // the frame that first shows the modal.
            requestAnimationFrame(() => content.current?.focus());
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            const before = opener.current;
            if (before instanceof HTMLElement && before.isConnected) before.focus();
          }}
        >
          <ModalPrimitivesContext value={primitives}>
            <RouteScopeContext value={scope}>
              <RouteErrorBoundary
                resetKey={route.key}
                fallback={(error) => errorPage(RouteError.of(error, route.location))}
              >
                <ModalContent render={route.render} close={route.close} />
              </RouteErrorBoundary>
            </RouteScopeContext>
          </ModalPrimitivesContext>
        </Content>
      </div>
    </Root>
  );
});

// Kept while the layer takes hold of the page a frame after it shows: the content is not built again.
const ModalContent = memo(function ModalContent({ render, close }: Pick<ModalRoute, 'render' | 'close'>) {
  return render(close);
});
