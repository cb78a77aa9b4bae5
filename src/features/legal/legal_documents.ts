// The legal documents the app shows: their kinds, and the document as the app holds it (built in, or
// read from the backend's server form).
import { isJsonObject, text, textForm, type JsonObject } from '#core/models/json_read';

/** The five documents, each with a route of its own. */
export const LegalDocType = {
  agreement: 'agreement',
  privacy: 'privacy',
  minors: 'minors',
  creatorLicense: 'creatorLicense',
  creatorNotice: 'creatorNotice',
} as const;
export type LegalDocType = (typeof LegalDocType)[keyof typeof LegalDocType];

/** The backend's key of the documents it can publish in newer versions; the others are built in only. */
export const remoteCodes: Readonly<Partial<Record<LegalDocType, string>>> = {
  creatorLicense: 'creator-license',
  creatorNotice: 'creator-notice',
};

export interface LegalSection {
  readonly title: string;
  /** Paragraphs in the documents' small markup (see legal_markup). */
  readonly paragraphs: readonly string[];
}

export interface LegalDocument {
  readonly title: string;
  /** The update and effective dates, or the version date. */
  readonly dateLine: string;
  readonly intro: readonly string[];
  readonly sections: readonly LegalSection[];
  /** The backend's version tag; empty for the built-in documents. */
  readonly version: string;
}

const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(textForm) : []);

function sectionOf(value: unknown): LegalSection | undefined {
  if (!isJsonObject(value)) return undefined;
  return { title: text(value, 'title', ''), paragraphs: textsOf(value.paragraphs) };
}

/**
 * A document from the backend's server form, or none when it cannot be one: no sections, a section
 * that is not an object, or an empty title.
 */
export function tryParseLegalDocument(map: JsonObject): LegalDocument | undefined {
  try {
    const { sections } = map;
    if (!Array.isArray(sections) || sections.length === 0) return undefined;
    const read = sections.map(sectionOf);
    if (read.some((section) => section === undefined)) return undefined;
    const title = text(map, 'title', '');
    if (title === '') return undefined;
    return {
      title,
      dateLine: text(map, 'dateLine', ''),
      intro: textsOf(map.intro),
      sections: read as LegalSection[],
      version: text(map, 'version', ''),
    };
  } catch {
    return undefined;
  }
}
