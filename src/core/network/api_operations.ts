// Every endpoint operation, one module per area of the backend.
export * from './api/account_api';
export * from './api/catalogue_api';
export * from './api/playback_api';
export * from './api/wallet_api';
export * from './api/community_api';
export * from './api/library_api';
