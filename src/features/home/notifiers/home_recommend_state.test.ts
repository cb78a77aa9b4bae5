/*
 * Checks which picture stands behind the hero: the first banner's, else the first hot drama's,
 * else the first new drama's. Each case lays a few sections over the initial state, so those it
 * leaves out stay empty.
 */
import { describe, expect, it } from 'vitest';
import { aBanner, aLibraryDrama, aRankItem } from '#test/home/home_fixtures';
import { HomeRecommendState } from './home_recommend_state';

/**
 * Without a `coverUrl` the fixture's own poster address is kept; an empty string stands for a
 * drama without a picture, which gives undefined.
 */
const hot = (id: number, coverUrl?: string) =>
  aRankItem(1, aLibraryDrama(id, coverUrl === undefined ? {} : { coverUrl }));

describe('HomeRecommendState.heroPictureUrl', () => {
  it.each([
    [
      'the first banner',
      { banners: [aBanner(1), aBanner(2)], hottest: [hot(301)] },
      'https://img.example.test/banners/1.png',
    ],
    [
      'the first hot drama without banners',
      { hottest: [hot(301), hot(302)], newest: [aLibraryDrama(201)] },
      'https://img.example.test/posters/301.png',
    ],
    [
      'the first new drama without banners or hot ones',
      { newest: [aLibraryDrama(201)] },
      'https://img.example.test/posters/201.png',
    ],
    ['nothing when the hero has no slide', {}, undefined],
    ['nothing when its first slide has no picture', { hottest: [hot(301, '')] }, undefined],
  ])('is %s', (_case, sections, expected) => {
    expect(HomeRecommendState.initial.copyWith(sections).heroPictureUrl).toBe(expected);
  });
});
