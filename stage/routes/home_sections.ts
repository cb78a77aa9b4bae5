// The home screen's sections as tests set them: each section's route answers through
// answerHomeSection, which fails it or empties it while a test asks so, and the control routes
// that ask.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { failure, success } from '../envelope.ts';
import type { Reply } from '../replies.ts';
import { isId } from '../request_fields.ts';
import type { HomeSection } from '../control_types.ts';
import { isHomeSection } from '../state/home_section_answers.ts';
import type { StageStore } from '../store.ts';

/** The section's answer: a 503 or `empty` while a test asks for it, else `data()`. */
export function answerHomeSection(
  store: StageStore,
  section: HomeSection,
  empty: unknown,
  data: () => unknown,
): Reply {
  switch (store.homeSections.take(section)) {
    case 'fail':
      return failure(503, { code: 503, message: 'Service unavailable' });
    case 'empty':
      return success(empty);
    default:
      return success(data());
  }
}

export const homeSectionControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/home-sections/:section',
    handler: (request, deps) =>
      withControlBody((body, { store }) => {
        const section = request.params.section;
        if (!isHomeSection(section)) return controlRefusal(404, `no home section "${section}"`);
        if (body.mode !== 'fail' && body.mode !== 'empty')
          return controlRefusal(400, '"mode" must be fail or empty');
        if (body.times !== undefined && !isId(body.times))
          return controlRefusal(400, '"times" must be at least 1');
        store.homeSections.set(section, body.mode, body.times);
        return controlDone();
      })(request, deps),
  },
  {
    method: 'DELETE',
    path: '/__stage/home-sections',
    handler: (_request, { store }) => {
      store.homeSections.clear();
      return controlDone();
    },
  },
];
