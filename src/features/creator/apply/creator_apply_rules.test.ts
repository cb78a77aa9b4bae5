/*
 * Pins down the pure rules behind the creator application: the contact check, the reading of the
 * server's status, the choice of view and the prefill after a rejection. The tables hold plain
 * inputs and expected results, so no component is rendered. Error texts are compared word for word
 * with the English catalogue, so rewording one there breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { prefillOf, readApplyStatus, validateContact, viewOf, type ContactType } from './creator_apply_rules';

const en = L10n.catalogueOf('en');

describe('the contact check', () => {
  // The longest contact accepted for WECHAT; the QQ row adds one more `x`, making 65, and fails.
  const sixtyFour = 'x'.repeat(64);
  it.each<[ContactType, string, string | undefined]>([
    ['WECHAT', '', 'Please enter your contact'],
    ['EMAIL', '', 'Please enter your contact'],
    ['WECHAT', 'a', 'Contact must be 2-64 characters'],
    ['QQ', '12', undefined],
    ['WECHAT', sixtyFour, undefined],
    ['QQ', `${sixtyFour}x`, 'Contact must be 2-64 characters'],
    ['EMAIL', 'ann@mail.example', undefined],
    ['EMAIL', 'a@b.c', undefined],
    ['EMAIL', 'ann@example', 'Please enter a valid email address'],
    ['EMAIL', 'ann@.com', 'Please enter a valid email address'],
    ['EMAIL', 'ann@example.', 'Please enter a valid email address'],
    ['EMAIL', 'an n@example.com', 'Please enter a valid email address'],
    ['EMAIL', 'ann@ex@ample.com', 'Please enter a valid email address'],
    ['EMAIL', `${'a'.repeat(120)}@mail.com`, 'Please enter a valid email address'],
  ])('%s %j gives %j', (type, contact, message) => {
    // Undefined stands for a valid contact. The last email row has 129 characters and gets the
    // email message, not the 2-64 one.
    expect(validateContact(en, type, contact)).toBe(message);
  });
});

describe('the view', () => {
  // Without a status the application is an explicit null, which the reader must accept as "none
  // yet".
  const status = (isCreator: boolean, applicationStatus?: string) =>
    readApplyStatus({
      isCreator,
      application: applicationStatus === undefined ? null : { status: applicationStatus },
    });
  // The rows fix the precedence: signed out beats loading, an error and creator status, and being
  // a creator beats a pending application. An approved application without the creator flag leads
  // back to the form.
  it.each([
    [{ signedIn: false, loading: true, loadError: true, status: status(true) }, 'signIn'],
    [{ signedIn: true, loading: true, loadError: false, status: undefined }, 'loading'],
    [{ signedIn: true, loading: false, loadError: true, status: undefined }, 'loadError'],
    [{ signedIn: true, loading: false, loadError: false, status: status(true, 'PENDING') }, 'creator'],
    [{ signedIn: true, loading: false, loadError: false, status: status(false) }, 'form'],
    [{ signedIn: true, loading: false, loadError: false, status: status(false, 'PENDING') }, 'pending'],
    [{ signedIn: true, loading: false, loadError: false, status: status(false, 'REJECTED') }, 'rejected'],
    [{ signedIn: true, loading: false, loadError: false, status: status(false, 'APPROVED') }, 'form'],
  ] as const)('for %o is %s', (state, view) => {
    expect(viewOf(state)).toBe(view);
  });

  it('counts only a true "isCreator" and refuses an "application" that is no object', () => {
    expect(readApplyStatus({ isCreator: 1 }).isCreator).toBe(false);
    expect(() => readApplyStatus({ application: 'PENDING' })).toThrow(TypeError);
    expect(() => readApplyStatus({ application: [] })).toThrow(TypeError);
  });
});

describe('a rejected application', () => {
  // An unlisted type such as PHONE is dropped while its contact text is kept. `toEqual` treats an
  // undefined property like a missing one.
  it.each([
    [
      { contactType: 'QQ', contact: '123456', note: 'Hi' },
      { contactType: 'QQ', contact: '123456', note: 'Hi' },
    ],
    [
      { contactType: 'PHONE', contact: '555' },
      { contactType: undefined, contact: '555', note: '' },
    ],
    [{}, { contactType: undefined, contact: '', note: '' }],
  ])('fills the form from %o', (application, form) => {
    expect(prefillOf(application)).toEqual(form);
  });

  it('fails on a contact that is no text', () => {
    // The call sits in an arrow function so that `expect` can catch the throw.
    expect(() => prefillOf({ contact: 42 })).toThrow(TypeError);
  });
});
