import type { AppLocalizations } from '../../../l10n/app_localizations';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** The five legal documents, each with a route of its own. */
export const LegalDocType = {
  agreement: 'agreement',
  privacy: 'privacy',
  minors: 'minors',
  creatorLicense: 'creatorLicense',
  creatorNotice: 'creatorNotice',
} as const;
export type LegalDocType = (typeof LegalDocType)[keyof typeof LegalDocType];

const titles: Readonly<Record<LegalDocType, (m: AppLocalizations) => string>> = {
  agreement: (m) => m.shellTitleLegalAgreement,
  privacy: (m) => m.shellTitleLegalPrivacy,
  minors: (m) => m.shellTitleLegalMinors,
  creatorLicense: (m) => m.shellTitleLegalCreatorLicense,
  creatorNotice: (m) => m.shellTitleLegalCreatorNotice,
};

export interface LegalPageProps {
  readonly docType: LegalDocType;
}

/** One legal document. */
export function LegalPage({ docType }: LegalPageProps) {
  return <PlaceholderPage title={titles[docType]} args={{ docType }} />;
}
