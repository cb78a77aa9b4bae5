// The two creator documents the backend can publish in newer versions: the last copy fetched in this
// process, else the built-in one. Nothing is kept across processes.
import { ApiService } from '#core/network/api_service';
import { creatorLicense } from './built_in/creator_license';
import { creatorNotice } from './built_in/creator_notice';
import { tryParseLegalDocument, type LegalDocument } from './legal_documents';

const licenseCode = 'creator-license';
const noticeCode = 'creator-notice';

/** The version the built-in copies carry in the agreed-documents list. */
const builtInVersion = '2026-11-06';

/** The last document fetched successfully in this process, by remote code. */
const latest = new Map<string, LegalDocument>();

export class CreatorDocsRepo {
  /** The built-in licensing agreement for "creator-license", the onboarding notice for any other code. */
  static builtIn(code: string): LegalDocument {
    return code === licenseCode ? creatorLicense : creatorNotice;
  }

  static current(code: string): LegalDocument {
    return latest.get(code) ?? CreatorDocsRepo.builtIn(code);
  }

  /** The fetched document, or on any failure the current one; never fails. Fetches are not shared. */
  static async fetch(code: string): Promise<LegalDocument> {
    try {
      const doc = tryParseLegalDocument(await ApiService.getLegalDoc(code));
      if (doc !== undefined) {
        latest.set(code, doc);
        return doc;
      }
    } catch {
      // The copy at hand stays: the last one fetched, else the built-in one.
    }
    return CreatorDocsRepo.current(code);
  }

  /** Fetches both documents concurrently; completes when both have. */
  static async refreshAll(): Promise<void> {
    await Promise.all([CreatorDocsRepo.fetch(licenseCode), CreatorDocsRepo.fetch(noticeCode)]);
  }

  /** Fetches, concurrently, each document not fetched yet in this process. */
  static async ensureLoaded(): Promise<void> {
    const missing = [licenseCode, noticeCode].filter((code) => !latest.has(code));
    await Promise.all(missing.map((code) => CreatorDocsRepo.fetch(code)));
  }

  /** The tag an application sends for the document it agreed to: code + "@" + version. */
  static versionTag(code: string): string {
    const version = latest.get(code)?.version ?? '';
    if (version !== '') return `${code}@${version}`;
    return `${code === licenseCode ? licenseCode : noticeCode}@${builtInVersion}`;
  }
}
