// Entry module of the legal feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const LegalPage = lazyPage(() => import('./pages/legal_page'), 'LegalPage');
export { LegalDocType } from './legal_documents';
export { CreatorDocsRepo } from './creator_docs_repo';
