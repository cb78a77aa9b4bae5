import type { ServicesMessages } from './messages';

export const servicesZh: ServicesMessages = {};
