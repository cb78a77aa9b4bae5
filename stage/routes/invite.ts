// The invite programme: its rules, the user's standing (own code, bound inviter, valid friends),
// making an own code, binding a friend's code once, the inviter's rewards and invited friends, and
// the control route that makes a friend valid. Friends' phone numbers leave the stage masked.
import { controlRefusal, type ControlRoute } from '../control_route_types.ts';
import { badRequest, success } from '../envelope.ts';
import { avatarPath } from '../image_paths.ts';
import { listPage, readPageRequest } from '../paging.ts';
import { jsonReply } from '../replies.ts';
import { idFromText, trimmedText } from '../request_fields.ts';
import type { InviteBook } from '../state/invite_book.ts';
import { marketingRefusal } from './marketing_refusals.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';

/** A phone number as an inviter may see it: the first three and the last four digits. */
const maskedPhone = (phone: string) => (phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '');

/**
 * Used by both the public rules and the signed-in standing, so the two can't disagree. The fields
 * are picked by name, so anything else the programme holds stays on the stage.
 */
function rulesView(invite: InviteBook) {
  const { windowDays, qualifyYuan, rewardTiers } = invite.programme;
  return { windowDays, qualifyYuan, rewardTiers };
}

/**
 * The user appears in two roles: as an invitee, through the one binding to an inviter, and as an
 * inviter, through the friends and rewards. `canBind` is true exactly while no inviter is bound.
 * `validCount` counts friends with a `qualifiedAt`, `rewardedCount` only rewards marked as
 * rewarded, so the two may differ.
 */
function infoView(invite: InviteBook, userId: number) {
  const inviter = invite.inviterBindingOf(userId);
  const invitees = invite.inviteesOf(userId);
  const rewards = invite.rewardsOf(userId);
  return {
    inviteCode: invite.codeOf(userId) ?? null,
    inviterId: inviter?.inviterId ?? null,
    boundInviterNickname: inviter?.inviterNickname ?? null,
    canBind: !inviter,
    rewardedCount: rewards.filter((reward) => reward.rewarded).length,
    validCount: invitees.filter((binding) => binding.qualifiedAt !== null).length,
    ...rulesView(invite),
  };
}

export const inviteRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/invite/rules',
    // Needs no sign-in, so the personal fields hold fixed values: no code, nothing to bind, zero
    // counts.
    handler: (_request, { store }) =>
      success({
        inviteCode: null,
        canBind: false,
        rewardedCount: 0,
        validCount: 0,
        ...rulesView(store.invite),
      }),
  },
  {
    method: 'GET',
    path: '/api/invite/info',
    handler: signedIn((_request, { store }, user) => success(infoView(store.invite, user.id))),
  },
  {
    method: 'POST',
    path: '/api/invite/code',
    handler: signedIn((_request, { store }, user) =>
      success({ inviteCode: store.invite.ensureCode(user.id) }),
    ),
  },
  {
    method: 'POST',
    path: '/api/invite/bind',
    handler: signedInWithJsonBody((body, { store }, user, request) => {
      // Codes are compared in upper case without surrounding spaces, so " ab12 " is looked up as
      // "AB12".
      const code = trimmedText(body.inviteCode).toUpperCase();
      if (code === '') return badRequest('"inviteCode" must be a code');
      const inviterId = store.invite.ownerOf(code);
      if (inviterId === undefined) return marketingRefusal(request, 'unknownInviterCode');
      if (inviterId === user.id) return marketingRefusal(request, 'ownInviteCode');
      // Binding happens once: a user who has an inviter is refused, even with the same code again.
      // This must come before `bind`.
      if (store.invite.inviterBindingOf(user.id)) return marketingRefusal(request, 'inviterAlreadyBound');
      // The nicknames and phone are written into the binding as they are now. The inviter's
      // nickname may be null, and infoView passes that on.
      store.invite.bind(inviterId, {
        inviteeId: user.id,
        nickname: user.nickname,
        phone: user.phone,
        invitedAt: new Date().toISOString(),
        inviterNickname: store.user(inviterId)?.nickname ?? null,
      });
      return success(null);
    }),
  },
  {
    method: 'GET',
    path: '/api/invite/rewards',
    handler: signedIn(({ query }, { store }, user) =>
      success(
        listPage(store.invite.rewardsOf(user.id), readPageRequest(query), (reward) => ({
          id: reward.id,
          inviteeId: reward.inviteeId,
          inviteeNickname: reward.inviteeNickname,
          coins: reward.coins,
          rewarded: reward.rewarded,
          qualifiedAt: reward.qualifiedAt,
          rank: reward.rank,
        })),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/api/invite/invited-users',
    handler: signedIn(({ query }, { store, imageOrigin }, user) => {
      // The programme rewards one level: the friends who bound the user's own code.
      const friends =
        query.get('level') === '1' || query.get('level') === null ? store.invite.inviteesOf(user.id) : [];
      // A level other than 1 gives an empty page, not an error. The nickname comes from the
      // binding, but the avatar follows the friend's present state. Only the masked phone is sent:
      // 12345678901 becomes 123****8901, and a number of seven characters or fewer becomes an
      // empty text.
      return success(
        listPage(friends, readPageRequest(query), (binding) => ({
          id: binding.inviteeId,
          nickname: binding.nickname,
          avatarUrl: store.user(binding.inviteeId)?.hasAvatar
            ? imageOrigin + avatarPath(binding.inviteeId)
            : null,
          phone: maskedPhone(binding.phone),
          invitedAt: binding.invitedAt,
          qualified: binding.qualifiedAt !== null,
        })),
      );
    }),
  },
];

export const inviteControlRoutes: ControlRoute[] = [
  {
    method: 'POST',
    path: '/__stage/users/:id/invite/qualify',
    // The path names the invited friend, not the inviter; the binding leads from one to the other.
    handler: ({ params }, { store }) => {
      const inviteeId = idFromText(params.id);
      const binding = inviteeId === undefined ? undefined : store.invite.inviterBindingOf(inviteeId);
      if (!binding) return controlRefusal(404, `user ${params.id} bound no invite code`);
      // Without this refusal a second call would credit the inviter's coins again.
      if (binding.qualifiedAt !== null) return controlRefusal(400, `user ${params.id} is valid already`);
      const reward = store.invite.qualify(binding);
      const inviter = store.user(binding.inviterId);
      // `qualify` settles the reward, and the coins are added to the inviter's bonus balance here,
      // as a separate step. If the store finds no such inviter, the friend still becomes valid and
      // the reward is still returned.
      if (inviter) inviter.bonusCoinBalance += reward.coins;
      return jsonReply(200, reward);
    },
  },
];
