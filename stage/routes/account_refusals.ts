// Refusals of the sign-in, password and contact endpoints, told apart by errorCode (or by HTTP
// status) as the sign-in and settings pages read them.
import { failure } from '../envelope.ts';

export const accountRefusal = {
  wrongCredentials: () =>
    failure(400, { code: 400, errorCode: 4002, message: 'Incorrect account or password' }),
  wrongOldPassword: () => failure(400, { code: 400, errorCode: 4002, message: 'Incorrect old password' }),
  wrongCode: () => failure(400, { code: 400, errorCode: 4005, message: 'Incorrect verification code' }),
  notRegistered: () => failure(404, { code: 404, errorCode: 4041, message: 'Account not registered' }),
  alreadyRegistered: () =>
    failure(409, { code: 409, errorCode: 4090, message: 'Account already registered' }),
  boundToAnotherAccount: () =>
    failure(409, { code: 409, errorCode: 4090, message: 'Already bound to another account' }),
  /** The pages send the user back to verify their identity on any 403 of a contact change. */
  identityUnverified: () =>
    failure(403, { code: 403, message: 'Identity verification expired, please verify again' }),
};
