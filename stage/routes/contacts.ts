// The account's contacts: what is bound, proving control of a bound contact for an identity
// ticket, and binding or unbinding a phone number or address. Once an account has a contact, every
// change needs a live ticket of the user, so a stolen session alone cannot take the account over.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { badRequest, success } from '../envelope.ts';
import { jsonReply, type Reply } from '../replies.ts';
import { idFromText, isId, trimmedText } from '../request_fields.ts';
import {
  boundContact,
  findByContact,
  isContactType,
  isStageCode,
  isValidContact,
  setBoundContact,
  type Contact,
  type ContactType,
} from '../rules/accounts.ts';
import type { SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { bindingsView, maskedContact } from '../views/account_views.ts';
import { accountRefusal } from './account_refusals.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';

/**
 * Lets a signed-in user see, prove, add and remove the contacts of the account. The usual path is
 * to verify a contact that is already bound, receive an identity ticket, and send that ticket
 * along with the bind or unbind request. Helpers return either the wanted value or a ready
 * refusal, and each handler passes a refusal on unchanged. The account itself is changed only as
 * the last step, after all checks. The control routes expire tickets early or set how long they
 * last.
 */
const invalidValue: Readonly<Record<ContactType, string>> = {
  phone: 'Enter a valid phone number',
  email: 'Enter a valid email',
};

function typeOf(body: Record<string, unknown>): ContactType | Reply {
  return isContactType(body.type) ? body.type : badRequest('"type" must be "phone" or "email"');
}

/** The contact type of the body, which must be bound on the user's account. */
function boundTypeOf(body: Record<string, unknown>, user: SeedUser): ContactType | Reply {
  // A valid type is a string and a refusal is an object, so the typeof test tells the two apart
  // here and in the callers.
  const type = typeOf(body);
  if (typeof type !== 'string') return type;
  return boundContact(user, type) === '' ? badRequest('This contact method is not bound') : type;
}

const hasAnyContact = (user: SeedUser) => user.phone !== '' || user.email !== '';

/**
 * Only the user id is handed over for the check, not the contact type, so a ticket gained through
 * the phone can also serve for a change of the email.
 */
function hasLiveTicket(store: StageStore, user: SeedUser, body: Record<string, unknown>): boolean {
  return store.identityTickets.isValid(body.identityTicket, user.id);
}

/** The contact a bind request asks for, or its refusal, in the order a backend checks them. */
function contactToBind(store: StageStore, user: SeedUser, body: Record<string, unknown>): Contact | Reply {
  const type = typeOf(body);
  if (typeof type !== 'string') return type;
  // An account without any contact yet has nothing to verify the user by.
  if (hasAnyContact(user) && !hasLiveTicket(store, user, body)) return accountRefusal.identityUnverified();
  const contact = { type, value: trimmedText(body.value) };
  if (!isValidContact(contact)) return badRequest(invalidValue[type]);
  // A bound contact is not overwritten. To change the phone of an account that has only a phone,
  // the user binds an email, unbinds the old phone and then binds the new one.
  if (boundContact(user, type) !== '') return badRequest('This contact method is already bound');
  return findByContact(store.allUsers(), contact) ? accountRefusal.boundToAnotherAccount() : contact;
}

/**
 * Works because a Contact holds only type and value. Giving Contact a field named status would
 * make every contact look like a refusal.
 */
const isRefusal = (value: object): value is Reply => 'status' in value;

export const contactRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/auth/bindings',
    handler: signedIn((_request, _deps, user) => success(bindingsView(user))),
  },
  {
    method: 'POST',
    path: '/api/auth/identity/send-code',
    handler: signedInWithJsonBody((body, _deps, user) => {
      const type = boundTypeOf(body, user);
      // The target is masked, so the answer does not show the full contact.
      return typeof type === 'string' ? success({ target: maskedContact(user, type) }) : type;
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/identity/verify',
    handler: signedInWithJsonBody((body, { store }, user) => {
      const type = boundTypeOf(body, user);
      if (typeof type !== 'string') return type;
      if (!isStageCode(body.code)) return accountRefusal.wrongCode();
      return success(store.identityTickets.issue(user.id, type));
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/bind/send-code',
    handler: signedInWithJsonBody((body, { store }, user) => {
      // Runs the same checks as the confirm step, so a contact that cannot be bound is refused
      // before the user is asked for a code. Nothing is stored here.
      const contact = contactToBind(store, user, body);
      return isRefusal(contact) ? contact : success(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/bind/confirm',
    handler: signedInWithJsonBody((body, { store }, user) => {
      // Checked again because the confirm request carries its own contact and ticket, and another
      // account may have taken the contact since the code was requested.
      const contact = contactToBind(store, user, body);
      if (isRefusal(contact)) return contact;
      if (!isStageCode(body.code)) return accountRefusal.wrongCode();
      setBoundContact(user, contact.type, contact.value);
      return success(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/unbind',
    handler: signedInWithJsonBody((body, { store }, user) => {
      const type = boundTypeOf(body, user);
      if (typeof type !== 'string') return type;
      if (!hasLiveTicket(store, user, body)) return accountRefusal.identityUnverified();
      const other: ContactType = type === 'phone' ? 'email' : 'phone';
      // With phone and email bound, the first unbind succeeds and a second is refused. This keeps
      // a contact through which the user can still be verified for later changes.
      if (boundContact(user, other) === '') return badRequest('Keep at least one contact method');
      setBoundContact(user, type, '');
      return success(null);
    }),
  },
];

export const identityTicketControlRoutes: ControlRoute[] = [
  {
    method: 'POST',
    path: '/__stage/users/:id/identity-tickets/expire',
    handler: ({ params }, { store }) => {
      const userId = idFromText(params.id);
      if (userId === undefined) return controlRefusal(400, 'the user id must be an id');
      return jsonReply(200, { expired: store.identityTickets.expireAllOf(userId) });
    },
  },
  {
    method: 'PUT',
    path: '/__stage/identity-ticket-lifetime',
    handler: withControlBody((body, { store }) => {
      // isId serves here as the test for a whole number from 1 up, so a lifetime of zero is
      // refused.
      if (!isId(body.seconds)) return controlRefusal(400, '"seconds" must be a whole number of at least 1');
      store.identityTickets.lifetimeSeconds = body.seconds;
      return controlDone();
    }),
  },
];
