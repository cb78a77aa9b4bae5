/*
 * Walks CreatorDocsRepo through the life of its in-process store with the network call mocked. The
 * steps build on each other: first nothing is stored, then a notice, then a licence, and the last
 * step needs both. Running one alone or reordering them changes what the store holds and so the
 * expected results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#core/network/api_service';
import { CreatorDocsRepo } from './creator_docs_repo';

// Vitest hoists this call above the imports, so the repo module receives the mocked service too.
vi.mock('#core/network/api_service', () => ({ ApiService: { getLegalDoc: vi.fn() } }));

const getLegalDoc = vi.mocked(ApiService.getLegalDoc);
/**
 * The smallest answer the parser accepts: a non-empty title and one section.
 */
const published = (version: string) => ({
  title: '须知',
  sections: [{ title: '一', paragraphs: [] }],
  version,
});

// The store lives for the process, so these steps run in order on one store.
describe('CreatorDocsRepo', () => {
  // This clears the mock's calls and queued answers, but not the documents already stored.
  beforeEach(() => getLegalDoc.mockReset());

  it('falls back to the built-in copies and their version tags before anything was fetched', async () => {
    getLegalDoc.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    expect((await CreatorDocsRepo.fetch('creator-notice')).title).toBe('澜岫剧场创作者入驻须知');
    expect(CreatorDocsRepo.current('creator-license').title).toBe('漫剧作品使用授权框架协议');
    // Identity is compared here: an unknown code yields the very same notice object.
    expect(CreatorDocsRepo.builtIn('anything else')).toBe(CreatorDocsRepo.builtIn('creator-notice'));
    expect(CreatorDocsRepo.versionTag('creator-notice')).toBe('creator-notice@2026-11-06');
    expect(CreatorDocsRepo.versionTag('creator-license')).toBe('creator-license@2026-11-06');
  });

  it('keeps a fetched copy, and keeps it when a later answer cannot be read or the fetch fails', async () => {
    getLegalDoc.mockResolvedValueOnce(published('2026-12-01'));
    expect((await CreatorDocsRepo.fetch('creator-notice')).version).toBe('2026-12-01');
    expect(getLegalDoc).toHaveBeenCalledWith('creator-notice');
    expect(CreatorDocsRepo.versionTag('creator-notice')).toBe('creator-notice@2026-12-01');

    // An empty section list makes the parser return undefined, so fetch answers with the stored
    // copy without any exception.
    getLegalDoc.mockResolvedValueOnce({ title: '须知', sections: [] });
    expect((await CreatorDocsRepo.fetch('creator-notice')).version).toBe('2026-12-01');
    getLegalDoc.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    expect((await CreatorDocsRepo.fetch('creator-notice')).version).toBe('2026-12-01');
    expect(CreatorDocsRepo.current('creator-notice').version).toBe('2026-12-01');
  });

  it('tags a fetched copy without a version like a built-in one', async () => {
    // The document is stored although its version is empty; versionTag then uses the built-in
    // version.
    getLegalDoc.mockResolvedValueOnce(published(''));
    await CreatorDocsRepo.fetch('creator-license');
    expect(CreatorDocsRepo.versionTag('creator-license')).toBe('creator-license@2026-11-06');
  });

  it('loads only what is missing', async () => {
    getLegalDoc.mockResolvedValue(published('v'));
    await CreatorDocsRepo.ensureLoaded();
    // Both codes were stored by the steps above, so nothing is missing. refreshAll below asks for
    // both regardless.
    expect(getLegalDoc).not.toHaveBeenCalled();
    await CreatorDocsRepo.refreshAll();
    expect(getLegalDoc.mock.calls.map(([code]) => code).sort()).toEqual([
      'creator-license',
      'creator-notice',
    ]);
  });
});
