import { describe, expect, it } from 'vitest';
import type { JsonObject } from '#core/models/json_read';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { aNotification } from '#test/inbox/inbox_fixtures';
import {
  notificationActionLabel,
  notificationBadge,
  notificationSource,
  notificationTarget,
} from './notification_routing';

describe('where a notification leads', () => {
  it.each<{ name: string; fields: JsonObject; target: string | undefined }>([
    {
      name: 'a reply with payload drama and field episode',
      fields: { type: 'COMMENT_REPLY', payload: { dramaId: 12 }, episodeId: 34 },
      target: '/player/34?dramaId=12',
    },
    {
      name: 'a reply whose payload gives the episode as text',
      fields: { type: 'COMMENT_REPLY', payload: { dramaId: 12, episodeId: '56' }, episodeId: 34 },
      target: '/player/56?dramaId=12',
    },
    {
      name: 'a reply with a drama only',
      fields: { type: 'COMMENT_REPLY', dramaId: 12 },
      target: '/drama/12',
    },
    {
      name: 'a reply with an episode but no drama',
      fields: { type: 'COMMENT_REPLY', episodeId: 34 },
      target: undefined,
    },
    {
      name: 'a reply whose payload drama is -1',
      fields: { type: 'COMMENT_REPLY', payload: { dramaId: -1 } },
      target: undefined,
    },
    {
      name: 'a forum reply by payload post',
      fields: { type: 'FORUM_REPLY', payload: { postId: 7 }, forumPostId: 8 },
      target: '/forum/post/7',
    },
    { name: 'a forum like by its field', fields: { type: 'FORUM_LIKE', postId: 8 }, target: '/forum/post/8' },
    { name: 'an approved post without a post', fields: { type: 'FORUM_POST_APPROVED' }, target: undefined },
    {
      name: 'a creator post like',
      fields: { type: 'CREATOR_POST_LIKE', payload: { creatorId: 5 } },
      target: '/author/5',
    },
    {
      name: 'a creator post comment without creator',
      fields: { type: 'CREATOR_POST_COMMENT', actorUserId: 3 },
      target: undefined,
    },
    { name: 'a follower by actor', fields: { type: 'NEW_FOLLOWER', actorUserId: 3 }, target: '/user/3' },
    {
      name: 'a follower with only a creator',
      fields: { type: 'NEW_FOLLOWER', payload: { creatorId: 5 } },
      target: '/author/5',
    },
    { name: 'a follower with neither', fields: { type: 'NEW_FOLLOWER' }, target: undefined },
    { name: 'a tip', fields: { type: 'TIP_RECEIVED', dramaId: 9 }, target: '/drama/9' },
    {
      name: 'a review by payload',
      fields: { type: 'REVIEW', payload: { dramaId: 10 }, dramaId: 9 },
      target: '/drama/10',
    },
    { name: 'a new episode without drama', fields: { type: 'NEW_EPISODE' }, target: undefined },
    { name: 'a welfare without payload', fields: { type: 'WELFARE' }, target: '/my-welfare?tab=coupons' },
    {
      name: 'a welfare with a tab to encode',
      fields: { type: 'WELFARE', payload: { tab: 'records&x=1' } },
      target: '/my-welfare?tab=records%26x%3D1',
    },
    { name: 'a mute', fields: { type: 'FORUM_MUTED', dramaId: 9 }, target: undefined },
    { name: 'an unknown type', fields: { type: 'SOMETHING', dramaId: 9 }, target: undefined },
  ])('$name: $target', ({ fields, target }) => {
    expect(notificationTarget(aNotification(1, fields))).toBe(target);
  });
});

describe('what a notification card says', () => {
  it.each([
    ['COMMENT_REPLY', 'View comment', 'bell'],
    ['FORUM_POST_APPROVED', 'View post', 'verified'],
    ['FORUM_POST_REJECTED', 'View post', 'report'],
    ['NEW_FOLLOWER', 'View profile', 'bell'],
    ['REVIEW', 'View drama', 'checklist'],
    ['NEW_EPISODE', 'View drama', 'television'],
    ['WELFARE', 'View rewards', 'bell'],
    ['FORUM_MUTED', 'View details', 'muted'],
    ['FORUM_UNMUTED', 'View details', 'unmuted'],
    ['SOMETHING', 'View details', 'bell'],
  ])('%s: "%s" with the %s badge', (type, label, badge) => {
    expect(notificationActionLabel(appLocalizationsEn, type)).toBe(label);
    expect(notificationBadge(type)).toBe(badge);
  });

  it.each([
    { fields: { dramaTitle: 'Moon', episodeNumber: 3 }, source: 'Moon · Ep 3' },
    { fields: { dramaTitle: 'Moon' }, source: 'Moon' },
    { fields: { dramaTitle: '', episodeNumber: 3 }, source: undefined },
  ])('names its source as $source', ({ fields, source }) => {
    expect(notificationSource(appLocalizationsEn, aNotification(1, fields))).toBe(source);
  });
});
