// The activity centre with its home pop-up, each activity and its detail, the user's history in an
// activity (draws, check-ins, task rewards), the ways to earn points, the web ticket and the
// generated marketing pictures (of activities, prizes, products and games).
import { randomBytes } from 'node:crypto';
import { giftSvg, coverSvg } from '../artwork.ts';
import { beijingDay } from '../beijing_days.ts';
import { success } from '../envelope.ts';
import { parseMarketingPictureFile, type MarketingPictureFile } from '../marketing_images.ts';
import { textReply, type Reply } from '../replies.ts';
import { checkinStanding, rewardOfDay } from '../rules/checkin_rules.ts';
import type { StageStore } from '../store.ts';
import {
  activityDetailView,
  activityItemView,
  checkinRecordView,
  claimRecordView,
  drawView,
  popupView,
  taskView,
} from '../views/activity_views.ts';
import { forActivity } from './activity_lookups.ts';
import { signedIn, type StageRoute } from './route_types.ts';
import { simplePage } from './simple_page.ts';

/** How long a web ticket is good for, in seconds. */
const webTicketLifetime = 300;

/**
 * Draws the picture a parsed file name stands for. It comes back undefined when the entry does not
 * exist or is marked as having no picture, and `pictureReply` turns that into a 404. A kind
 * without a case would leave the switch and end as undefined too.
 */
function pictureSvg(store: StageStore, file: MarketingPictureFile): string | undefined {
  switch (file.kind) {
    case 'product': {
      const product = store.points.product(file.id);
      return product?.hasImage ? giftSvg(`product-${product.id}`, product.title) : undefined;
    }
    case 'prize': {
      // Prizes live inside their activities, so they are flattened into one list first; if two
      // activities used the same prize id, the first one found would win.
      const prize = store.activities
        .all()
        .flatMap((activity) => activity.seed.prizes ?? [])
        .find((entry) => entry.id === file.id);
      return prize ? giftSvg(`prize-${prize.id}`, prize.name) : undefined;
    }
    case 'game': {
      // The picture flag is part of the search, so a game without pictures is treated like an
      // unknown key.
      const entry = store.games.seeded.find((game) => game.key === file.key && game.hasPictures);
      if (!entry) return undefined;
      // Any picture other than the icon is drawn as the wide cover. Its number comes from the
      // title's length, so it stays the same between requests: a title of 6 characters gives 186.
      return file.picture === 'icon'
        ? giftSvg(`game-${entry.key}`, entry.title)
        : coverSvg(entry.title.length * 31, entry.title, 'wide');
    }
    case 'activity': {
      const activity = store.activities.find(file.id);
      const shape = file.picture === 'banner' ? 'wide' : 'portrait';
      // The number is derived from the id, so an activity keeps the same one for both shapes: id 3
      // gives 21.
      return activity ? coverSvg(activity.seed.id * 7, activity.seed.title, shape) : undefined;
    }
  }
}

function pictureReply(store: StageStore, fileName: string): Reply {
  const file = parseMarketingPictureFile(fileName);
  // A name that does not parse skips the drawing and ends in the same 404 as a picture that does
  // not exist.
  const svg = file && pictureSvg(store, file);
  return svg
    ? {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
        body: svg,
      }
    : textReply(404, 'text/plain; charset=utf-8', 'no such image');
}

/**
 * The route table takes the first row that matches, so the literal earn-points path has to stay
 * above the ":id" row, which would otherwise take "earn-points" for an activity id.
 */
export const activityRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/marketing/:file',
    handler: ({ params }, { store }) => pictureReply(store, params.file ?? ''),
  },
  {
    method: 'GET',
    path: '/api/activities',
    handler: (_request, { store, imageOrigin }) => {
      const { popup, centre } = store.activities;
      // Activities in any other state are left out of the list, but the pop-up below looks its
      // activity up among all of them.
      const listed = store.activities
        .all()
        .filter((activity) => activity.state === 'ONLINE' || activity.state === 'PREVIEW');
      return success({
        title: centre.title,
        subtitle: centre.subtitle,
        headerImageUrl: null,
        activities: listed.map((activity) => activityItemView(activity, imageOrigin)),
        popup: popup && popupView(popup, store.activities.find(popup.activityId), imageOrigin),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/activities/earn-points',
    // Guests may ask too: without a caller the check-in standing is worked out from an empty list
    // of records.
    handler: (_request, { store, caller }) => {
      // Stricter than the activity list above: a previewed activity is shown there but offers no
      // points here.
      const open = store.activities.all().filter((activity) => activity.state === 'ONLINE');
      // Only the first open activity with a check-in is reported, even if several have one.
      const checkinActivity = open.find((activity) => activity.seed.checkin);
      const cycle = checkinActivity?.seed.checkin;
      const standing =
        checkinActivity && cycle
          ? checkinStanding(
              cycle,
              caller ? store.activityRecords.checkinsOf(caller.id, checkinActivity.seed.id) : [],
              beijingDay(),
            )
          : undefined;
      // Stays undefined without a check-in cycle; the type then falls back to null and the amount
      // to 0.
      const todayReward = cycle && standing ? rewardOfDay(cycle, standing.todaySeq) : undefined;
      // Only tasks that pay points are listed, each with its activity's id and title. The task
      // view is spread last, so its value would win on a shared key.
      return success({
        loggedIn: caller !== undefined,
        checkin: checkinActivity &&
          standing && {
            activityId: checkinActivity.seed.id,
            title: checkinActivity.seed.title,
            checkedToday: standing.checkedToday,
            finished: standing.finished,
            rewardType: todayReward?.type ?? null,
            rewardAmount: todayReward?.amount ?? 0,
          },
        tasks: open.flatMap((activity) =>
          (activity.seed.tasks ?? [])
            .filter((task) => task.rewardType === 'POINTS')
            .map((task) => ({
              activityId: activity.seed.id,
              activityTitle: activity.seed.title,
              ...taskView(store, task, caller),
            })),
        ),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/activities/:id',
    handler: forActivity((activity, _request, { imageOrigin }) =>
      success(activityItemView(activity, imageOrigin)),
    ),
  },
  {
    method: 'GET',
    path: '/api/activities/:id/detail',
    handler: forActivity((activity, _request, { store, caller, imageOrigin }) =>
      success(activityDetailView(store, activity, caller, imageOrigin)),
    ),
  },
  {
    method: 'GET',
    path: '/api/activities/:id/my-draws',
    handler: signedIn((request, deps, user) =>
      forActivity((activity, { query }, { store, imageOrigin }) => {
        // Reversed before filtering and paging, so page 1 starts at the end of the recorded draws.
        const draws = store.activityRecords.drawsOf(user.id, activity.seed.id).reverse();
        // Only the exact value "1" filters; any other value, or none, lists the draws without a
        // prize as well. Filtering comes before paging so that pages are cut from the winning
        // draws alone.
        const listed =
          query.get('won') === '1' ? draws.filter((draw) => draw.prize.prizeType !== 'NONE') : draws;
        return simplePage(listed, query, (draw) => drawView(store, draw, imageOrigin));
      })(request, deps),
    ),
  },
  {
    method: 'GET',
    path: '/api/activities/:id/my-checkins',
    handler: signedIn((request, deps, user) =>
      forActivity((activity, { query }, { store }) =>
        simplePage(
          store.activityRecords.checkinsOf(user.id, activity.seed.id).reverse(),
          query,
          checkinRecordView,
        ),
      )(request, deps),
    ),
  },
  {
    method: 'GET',
    path: '/api/activities/:id/my-claims',
    handler: signedIn((request, deps, user) =>
      forActivity((activity, { query }, { store }) =>
        simplePage(store.activityRecords.claimsOf(user.id, activity.seed.id).reverse(), query, (claim) =>
          claimRecordView(store, claim),
        ),
      )(request, deps),
    ),
  },
  {
    method: 'POST',
    path: '/api/auth/web-ticket',
    handler: signedIn((_request, { store }, user) => {
      // 18 random bytes become 24 base64url characters without padding, so a ticket has 27
      // characters and can go into a URL unescaped.
      const ticket = `wt-${randomBytes(18).toString('base64url')}`;
      store.activityRecords.addTicket({
        userId: user.id,
        ticket,
        issuedAt: new Date().toISOString(),
        entryKey: null,
      });
      // The lifetime is answered as a duration, so the client need not compare its clock with the
      // server's.
      return success({ ticket, expiresIn: webTicketLifetime });
    }),
  },
];
