import { expect } from 'vitest';
import { userEvent, type Locator } from 'vitest/browser';

/** A tap on a modal's barrier, beside the modal, once the barrier is up (a frame after it first shows). */
export async function tapBarrierOf(modal: Locator): Promise<void> {
  const barrier = () => modal.element().previousElementSibling;
  await expect.poll(barrier).not.toBeNull();
  await userEvent.click(barrier()!, { position: { x: 4, y: 4 } });
}
