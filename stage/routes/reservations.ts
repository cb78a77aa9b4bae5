// Reserving a drama that is announced but not yet released, from its detail page.
import { success } from '../envelope.ts';
import type { SeedDrama, SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { dramaAt, dramaNotFound } from './lookups.ts';
import { signedIn, type StageRoute } from './route_types.ts';

/** Sets the caller's reservation; the drama's count moves only when the reservation changed. */
function setReservation(store: StageStore, drama: SeedDrama, user: SeedUser, reserved: boolean): void {
  if (store.reservations.set(drama.id, user.id, reserved)) drama.reservationCount += reserved ? 1 : -1;
}

function reservationChange(reserved: boolean) {
  return signedIn(({ params }, { store }, user) => {
    const drama = dramaAt(store, params.id);
    if (!drama) return dramaNotFound();
    setReservation(store, drama, user, reserved);
    return success(null);
  });
}

export const reservationRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/user-reservations/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const drama = dramaAt(store, params.id);
      return drama ? success({ isReserved: store.reservations.has(drama.id, user.id) }) : dramaNotFound();
    }),
  },
  { method: 'POST', path: '/api/user-reservations/:id', handler: reservationChange(true) },
  { method: 'DELETE', path: '/api/user-reservations/:id', handler: reservationChange(false) },
];
