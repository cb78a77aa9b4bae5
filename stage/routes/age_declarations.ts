// The age declaration made before registration: recorded by the backend (here: in the request log).
import { badRequest, success } from '../envelope.ts';
import { withJsonBody, type StageRoute } from './route_types.ts';

export const ageDeclarationRoutes: StageRoute[] = [
  {
    method: 'POST',
    path: '/api/age-declarations',
    handler: withJsonBody((body) => {
      if (typeof body.declaredAdult !== 'boolean') return badRequest('"declaredAdult" must be a boolean');
      if (typeof body.agreementsVersion !== 'string') return badRequest('"agreementsVersion" is required');
      return success(null);
    }),
  },
];
