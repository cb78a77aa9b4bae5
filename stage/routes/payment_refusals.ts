// The refusals of the endpoints that take beans, which the client tells apart by their codes.
import { failure } from '../envelope.ts';

export const insufficientBalance = (required: number, balance: number) =>
  failure(400, { code: 400, errorCode: 4001, message: 'Insufficient balance', data: { required, balance } });

/** The gift or its price the client sent is not the catalogue's any more: it reloads the catalogue. */
export const giftCatalogueChanged = () =>
  failure(409, { code: 409, errorCode: 4225, message: 'The gift list has changed, please choose again' });
