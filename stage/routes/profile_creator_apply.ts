// The creator application: the user's latest one ("/creator-applications/mine") and a new one
// (POST "/creator-applications"), checked as the app's form checks it. Control routes set the state
// a test needs: none, under review, rejected with a reason, approved.
import { badRequest, success } from '../envelope.ts';
import { controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { jsonReply } from '../replies.ts';
import type { CreatorApplicationRecord } from '../state/creator_applications.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';

const contactTypes = new Set(['WECHAT', 'QQ', 'EMAIL']);
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Matches a document name followed by @ and some text without blanks, such as "creator-license@1".
 * The text after the @ is not compared with anything.
 */
const documentTag = /^creator-(license|notice)@\S+$/;

/**
 * A rejected or pending application is still returned, with isCreator false, so the client can
 * show its state and review note. The spread gives the answer its own top-level object instead of
 * the stored record.
 */
function applicationView(record: CreatorApplicationRecord | undefined) {
  if (record === undefined) return { isCreator: false, application: null };
  return { isCreator: record.status === 'APPROVED', application: { ...record } };
}

/** Why a submission is refused, or undefined. */
function refusalOf(body: Record<string, unknown>): string | undefined {
  // Checks run in order and the first failure is the one reported, so later ones can rely on
  // contactType and contact being strings.
  const { contactType, contact, note, agreedDocs } = body;
  if (typeof contactType !== 'string' || !contactTypes.has(contactType)) return 'Unknown contact type';
  // Blanks at the ends are refused, not trimmed away: " wx1" fails. The contact is therefore
  // stored exactly as it was sent.
  if (typeof contact !== 'string' || contact.trim() !== contact || contact === '')
    return 'Give a trimmed contact';
  // An email may have up to 128 characters and must fit the pattern; the other types need 2 to 64
  // characters of any form.
  if (
    contactType === 'EMAIL'
      ? !(contact.length <= 128 && emailPattern.test(contact))
      : contact.length < 2 || contact.length > 64
  )
    return 'The contact does not fit its type';
  // Leaving the note out is fine, but an explicit null is refused because it is neither undefined
  // nor a string.
  if (note !== undefined && (typeof note !== 'string' || note.length > 500))
    return 'The note is at most 500 characters';
  if (
    !Array.isArray(agreedDocs) ||
    agreedDocs.length !== 2 ||
    !agreedDocs.every((tag) => typeof tag === 'string' && documentTag.test(tag))
  )
    return 'Agree to both creator documents';
  return undefined;
}

export const creatorApplyRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/creator-applications/mine',
    handler: signedIn((_request, { store }, user) =>
      success(applicationView(store.creatorApplications.of(user.id))),
    ),
  },
  {
    method: 'POST',
    path: '/api/creator-applications',
    handler: signedInWithJsonBody((body, { store }, user) => {
      // The state of the current application is settled before the body is looked at. A user with
      // no application or a rejected one gets past both checks and may apply.
      const current = store.creatorApplications.of(user.id);
      if (current?.status === 'PENDING') return badRequest('An application is already under review');
      if (current?.status === 'APPROVED') return badRequest('This account is already a creator');
      const refusal = refusalOf(body);
      if (refusal !== undefined) return badRequest(refusal);
      // The casts below rest on refusalOf having found nothing wrong, so this must stay after it.
      // An omitted note is stored as null, and reviewNote starts as null, so an earlier rejection
      // reason is not carried into the new application.
      const record: CreatorApplicationRecord = {
        status: 'PENDING',
        contactType: body.contactType as string,
        contact: body.contact as string,
        note: typeof body.note === 'string' ? body.note : null,
        agreedDocs: body.agreedDocs as string[],
        reviewNote: null,
        createdAt: new Date().toISOString(),
      };
      store.creatorApplications.set(user.id, record);
      // Applications have no id of their own in the record; they are kept by user, so the user's
      // id is returned.
      return success({ id: user.id, status: record.status });
    }),
  },
];

export const creatorApplyControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/creator-applications/:userId',
    handler: (request, deps) =>
      withControlBody((body, { store }) => {
        const userId = Number(request.params.userId);
        if (!store.user(userId)) return controlRefusal(404, 'no such user');
        const status = body.status;
        // Comparing with each literal also narrows the type, so status needs no cast when it is
        // stored.
        if (status !== 'PENDING' && status !== 'REJECTED' && status !== 'APPROVED')
          return controlRefusal(400, 'status is PENDING, REJECTED or APPROVED');
        // Stored whatever state the user was in, so an approved account can be put back to
        // PENDING. Fields of the wrong type take their default instead of being refused, and the
        // contact is not held to the rules of the user's form.
        store.creatorApplications.set(userId, {
          status,
          contactType: typeof body.contactType === 'string' ? body.contactType : 'WECHAT',
          contact: typeof body.contact === 'string' ? body.contact : 'wx_stage',
          note: typeof body.note === 'string' ? body.note : null,
          agreedDocs: [],
          reviewNote: typeof body.reviewNote === 'string' ? body.reviewNote : null,
          createdAt: new Date().toISOString(),
        });
        return jsonReply(200, applicationView(store.creatorApplications.of(userId)));
      })(request, deps),
  },
  {
    method: 'GET',
    path: '/__stage/creator-applications/:userId',
    // Reads without looking the user up first; when no application is stored for the id, the
    // answer is isCreator false and a null application.
    handler: (request, { store }) =>
      jsonReply(200, applicationView(store.creatorApplications.of(Number(request.params.userId)))),
  },
];
