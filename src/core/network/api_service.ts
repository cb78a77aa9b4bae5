/**
 * One operation per backend endpoint: `ApiService.getDramaDetail(id)`. The operations are plain
 * exported functions gathered as a namespace, so a screen's bundle carries only those it calls.
 */
export * as ApiService from './api_operations';
