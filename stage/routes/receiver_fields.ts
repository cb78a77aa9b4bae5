// The delivery details of a physical prize or product: a name, and a phone number and an address
// of at least five characters, each trimmed, as the app's shipping forms require them.
import { trimmedText } from '../request_fields.ts';

const minReceiverLength = 5;

export interface Receiver {
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
}

/** The trimmed delivery details of a body; undefined when one is missing or too short. */
export function readReceiver(body: Record<string, unknown>): Receiver | undefined {
  const receiver = {
    receiverName: trimmedText(body.receiverName),
    receiverPhone: trimmedText(body.receiverPhone),
    receiverAddress: trimmedText(body.receiverAddress),
  };
  const complete =
    receiver.receiverName !== '' &&
    receiver.receiverPhone.length >= minReceiverLength &&
    receiver.receiverAddress.length >= minReceiverLength;
  return complete ? receiver : undefined;
}
