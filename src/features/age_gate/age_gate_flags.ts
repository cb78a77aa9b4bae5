// The age declaration of this process. It is held in memory only, so a new process asks again; the
// route table reads it whenever a navigation resolves to registration or to the declaration page.

/** The user declared to be at least 18: registration opens without the declaration page. */
export let ageGateAdultConfirmed = false;

/** The user declared to be under 18: registration and the declaration page lead to the blocked page. */
export let ageGateMinorDeclared = false;

/** Set by the adult declaration; the login page's link to registration clears it to ask again. */
export function setAgeGateAdultConfirmed(value: boolean): void {
  ageGateAdultConfirmed = value;
}

/** Set by the minor declaration; cleared when the user goes back from the blocked page. */
export function setAgeGateMinorDeclared(value: boolean): void {
  ageGateMinorDeclared = value;
}
