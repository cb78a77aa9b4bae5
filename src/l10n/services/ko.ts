import type { ServicesMessages } from './messages';

export const servicesKo: ServicesMessages = {};
