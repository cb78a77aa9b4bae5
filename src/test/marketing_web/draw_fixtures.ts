import { ActivityDraw, type ActivityDrawProps } from '#features/marketing';

/** A draw record as the backend sends it back, with what a test gives over a plain won-nothing draw. */
export function drawOf(props: Partial<ActivityDrawProps> = {}): ActivityDraw {
  return new ActivityDraw({ id: 41, prizeName: '', prizeType: 'NONE', prizeAmount: 0, status: '', ...props });
}

/** A mug waiting for the address it is to be sent to. */
export const pendingMug = drawOf({
  prizeName: 'Whale mug',
  prizeType: 'MERCH',
  prizeAmount: 1,
  status: 'PENDING_ADDRESS',
});
