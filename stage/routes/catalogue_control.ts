// Control routes that change the catalogue's configuration under a running client: filter tags
// taken out of the filter configuration, and ranking snapshots replaced by newer ones.
import { controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { jsonReply } from '../replies.ts';
import { isId } from '../request_fields.ts';
import { configuredTagIds } from '../rules/catalogue_rules.ts';
import { rankingTypes } from './catalogue.ts';

export const catalogueControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/drama-filters/retired-tags',
    handler: withControlBody((body, { store }) => {
      const { tagIds } = body;
      if (!Array.isArray(tagIds) || !tagIds.every(isId))
        return controlRefusal(400, '"tagIds" must be a list of ids');
      const unknown = tagIds.filter((id) => !configuredTagIds.has(id));
      if (unknown.length > 0) return controlRefusal(404, `no filter tag ${unknown.join(', ')}`);
      const retired = store.catalogueAnswers.retiredTagIds;
      retired.clear();
      for (const id of tagIds) retired.add(id);
      return jsonReply(200, { retiredTagIds: [...retired] });
    }),
  },
  {
    method: 'POST',
    path: '/__stage/rankings/:type/snapshot',
    handler: ({ params }, { store }) => {
      const type = params.type ?? '';
      if (!rankingTypes.includes(type)) return controlRefusal(404, `no ranking "${type}"`);
      store.catalogueAnswers.replaceSnapshot(type);
      return jsonReply(200, { ok: true });
    },
  },
];
