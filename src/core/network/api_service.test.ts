/*
 * Checks that the operations reachable through `ApiService` are exactly those of the six area
 * modules, which are imported directly for comparison.
 */
import { describe, expect, it } from 'vitest';
import * as accountApi from './api/account_api';
import * as catalogueApi from './api/catalogue_api';
import * as communityApi from './api/community_api';
import * as libraryApi from './api/library_api';
import * as playbackApi from './api/playback_api';
import * as walletApi from './api/wallet_api';
import { ApiService } from './api_service';

const areas = { accountApi, catalogueApi, playbackApi, walletApi, communityApi, libraryApi };

describe('ApiService', () => {
  it('takes every operation of every area, none hiding another of the same name', () => {
    const names = Object.values(areas).flatMap((area) => Object.keys(area));
    // Keeps second occurrences: a, b, a gives a. Two `export *` lines offering the same name leave
    // it out of the namespace without a runtime error.
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated).toEqual([]);
    expect(Object.keys(ApiService).sort()).toEqual([...names].sort());
  });

  it.each([
    ['accountApi', 25],
    ['catalogueApi', 22],
    ['playbackApi', 21],
    ['walletApi', 17],
    ['communityApi', 25],
    ['libraryApi', 30],
  ] as const)('%s has all %i operations of its area', (area, operations) => {
    // Counts runtime exports, so an exported helper counts too, while types do not.
    expect(Object.keys(areas[area])).toHaveLength(operations);
  });
});
