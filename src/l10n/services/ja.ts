import type { ServicesMessages } from './messages';

export const servicesJa: ServicesMessages = {};
