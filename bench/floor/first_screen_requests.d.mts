/**
 * Types the `.mjs` request list for TypeScript importers such as `floor_page.tsx`.
 */
export interface FirstScreenRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}
export declare const firstScreenRequests: readonly FirstScreenRequest[];
