// The shipping details that a merchandise exchange needs.
import type { ReceiverDetails } from '#features/marketing';

/** Shorter phones and addresses cannot be delivered to. */
const minimumLength = 5;

export type ReceiverInput = Readonly<{ name: string; phone: string; address: string }>;

/** The trimmed details, or none while one of them is missing or too short to deliver to. */
export function readReceiver(input: ReceiverInput): ReceiverDetails | undefined {
  const receiverName = input.name.trim();
  const receiverPhone = input.phone.trim();
  const receiverAddress = input.address.trim();
  if (receiverName === '' || receiverPhone.length < minimumLength || receiverAddress.length < minimumLength) {
    return undefined;
  }
  return { receiverName, receiverPhone, receiverAddress };
}
