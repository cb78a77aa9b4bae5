/*
 * Renders one legal document chosen by its type. The page first takes the copy at hand, then an
 * effect asks CreatorDocsRepo for a newer one if the type has a remote code, and the answer
 * replaces the document in state. Each paragraph passes through the markup helpers, which decide
 * between sub-heading, list item and plain paragraph and split out the bold pieces.
 */
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '#l10n/app_localizations';
import { useL10n } from '#core/l10n/use_l10n';
import { EdgeInsets } from '#core/theme/edge_insets';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PageGradient, SoftCard } from '#core/widgets/ui_kit';
import { minorProtection } from '../built_in/minor_protection';
import { privacyPolicy } from '../built_in/privacy_policy';
import { userAgreement } from '../built_in/user_agreement';
import { CreatorDocsRepo } from '../creator_docs_repo';
import { remoteCodes, type LegalDocType, type LegalDocument } from '../legal_documents';
import { boldRuns, isListItem, subHeadingOf } from '../legal_markup';
import styles from './legal_page.module.css';

/**
 * The entries are functions so that the title is read from the localizations of the current
 * render. The Record type makes a document kind without a title a compile error.
 */
const titles: Readonly<Record<LegalDocType, (m: AppLocalizations) => string>> = {
  agreement: (m) => m.shellTitleLegalAgreement,
  privacy: (m) => m.shellTitleLegalPrivacy,
  minors: (m) => m.shellTitleLegalMinors,
  creatorLicense: (m) => m.shellTitleLegalCreatorLicense,
  creatorNotice: (m) => m.shellTitleLegalCreatorNotice,
};

/** The document a page shows first: the built-in one, or the creator document at hand. */
function documentAtHand(docType: LegalDocType): LegalDocument {
  // A remote code exists just for the two creator documents, so they leave here and the lines
  // below deal with the three built-in kinds.
  const code = remoteCodes[docType];
  if (code !== undefined) return CreatorDocsRepo.current(code);
  if (docType === 'agreement') return userAgreement;
  // Anything that is neither the agreement nor the privacy policy ends up as the minors document;
  // a new built-in kind needs its own branch before this.
  return docType === 'privacy' ? privacyPolicy : minorProtection;
}

/** A paragraph with its bold pieces, as text. */
function MarkedText({ paragraph }: { readonly paragraph: string }) {
  // The runs become React text, so HTML in a document is displayed and not interpreted. Indexes
  // serve as keys because the pieces have no identity beyond their order.
  return boldRuns(paragraph).map((run, index) =>
    run.bold ? <strong key={index}>{run.text}</strong> : <span key={index}>{run.text}</span>,
  );
}

function SectionParagraph({ paragraph }: { readonly paragraph: string }) {
  // The sub-heading test comes first and returns its text as it is, so bold marks inside a
  // sub-heading are not read.
  const heading = subHeadingOf(paragraph);
  if (heading !== undefined) return <h4 className={styles.subHeading}>{heading}</h4>;
  const className = isListItem(paragraph) ? `${styles.paragraph} ${styles.listItem}` : styles.paragraph;
  return (
    <p className={className}>
      <MarkedText paragraph={paragraph} />
    </p>
  );
}

const cardPadding = EdgeInsets.all(16);
const contentsLabel = '目录';

export interface LegalPageProps {
  readonly docType: LegalDocType;
}

/**
 * One legal document. The creator documents show the copy at hand at once and then the backend's newer
 * one, when it can be had; the others are built in and make no request.
 */
export function LegalPage({ docType }: LegalPageProps) {
  const messages = useL10n();
  // The initializer function runs on the first render alone and gives a document at once, so the
  // page needs no loading state.
  const [doc, setDoc] = useState(() => documentAtHand(docType));

  useEffect(() => {
    const code = remoteCodes[docType];
    // Built-in kinds stop here and make no request.
    if (code === undefined) return;
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when docType
    // changes, so a late answer for the previous document cannot overwrite the one now on show.
    let shown = true;
    // No catch is needed: fetch turns every failure into the current copy. If that is the object
    // already in state, React keeps the page as it is.
    void CreatorDocsRepo.fetch(code).then((fetched) => {
      if (shown) setDoc(fetched);
    });
    return () => {
      shown = false;
    };
  }, [docType]);

  return (
    <PageGradient>
      <PageTitleBar title={titles[docType](messages)} className={styles.bar} />
      <article className={styles.body}>
        <h2 className={styles.title}>{doc.title}</h2>
        <p className={styles.dateLine}>{doc.dateLine}</p>
        <SoftCard padding={cardPadding}>
          <div className={styles.intro}>
            {doc.intro.map((paragraph, index) => (
              <p key={index} className={styles.introParagraph}>
                <MarkedText paragraph={paragraph} />
              </p>
            ))}
          </div>
        </SoftCard>
        <SoftCard padding={cardPadding}>
          <nav aria-label={contentsLabel}>
            <p className={styles.contentsLabel}>{contentsLabel}</p>
            <ul className={styles.contents}>
              {doc.sections.map((section, index) => (
                <li key={index}>{section.title}</li>
              ))}
            </ul>
          </nav>
        </SoftCard>
        {doc.sections.map((section, index) => (
          <section key={index} className={styles.section}>
            <h3 className={styles.sectionTitle}>{section.title}</h3>
            {section.paragraphs.map((paragraph, paragraphIndex) => (
              <SectionParagraph key={paragraphIndex} paragraph={paragraph} />
            ))}
          </section>
        ))}
      </article>
    </PageGradient>
  );
}
