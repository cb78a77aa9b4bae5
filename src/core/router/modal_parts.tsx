import { createContext, useContext, type ComponentPropsWithoutRef } from 'react';
import { AlertDialog, Dialog } from 'radix-ui';

/**
 * The primitives a modal route renders with: a dismissible one is a dialog, one that only its own
 * buttons close is an alert dialog (announced as one, and closed by neither the barrier nor Escape).
 */
export const modalPrimitives = {
  dismissible: {
    Root: Dialog.Root,
    Overlay: Dialog.Overlay,
    Content: Dialog.Content,
    Title: Dialog.Title,
    Description: Dialog.Description,
  },
  forced: {
    Root: AlertDialog.Root,
    Overlay: AlertDialog.Overlay,
    Content: AlertDialog.Content,
    Title: AlertDialog.Title,
    Description: AlertDialog.Description,
  },
} as const;

export type ModalPrimitives = (typeof modalPrimitives)[keyof typeof modalPrimitives];

export const ModalPrimitivesContext = createContext<ModalPrimitives>(modalPrimitives.dismissible);

/** The heading of a dialog or sheet: it names the modal for assistive technology. */
export function ModalTitle(props: ComponentPropsWithoutRef<'h2'>) {
  const { Title } = useContext(ModalPrimitivesContext);
  return <Title {...props} />;
}

/** The text of a dialog or sheet that describes it, read out after its name. */
export function ModalDescription(props: ComponentPropsWithoutRef<'p'>) {
  const { Description } = useContext(ModalPrimitivesContext);
  return <Description {...props} />;
}
