import type { ServicesMessages } from './messages';

export const servicesEn: ServicesMessages = {};
