import axios from 'axios';
import { isJsonObject } from '#core/models/json_read';
import { deployment } from '#core/constants/deployment';
import { OwnUrls } from '#core/network/own_urls';
import { readAppUpdateInfo, type AppUpdateInfo } from './app_update_info';

/** Axios has one time-out for connecting and receiving alike. */
const manifestTimeoutMs = 10_000;

/** The release manifest, moved onto the own domain that works now when it lives on the primary one. */
export function updateManifestUrl(): string {
  return OwnUrls.rewrite(deployment.updateManifestUrl);
}

/**
 * Fetches the latest release: a bare JSON object, no envelope. Its own client, without the API's
 * interceptor, so no language or authorisation header goes along and nothing fails over. Throws for
 * any failure: no connection, a time-out, an error status, a body that is not a JSON object, a key of
 * the wrong type.
 */
export async function fetchUpdateManifest(): Promise<AppUpdateInfo> {
  const client = axios.create({ timeout: manifestTimeoutMs });
  const { data } = await client.get<unknown>(updateManifestUrl());
  // Axios leaves a body it could not take for JSON as text; decoding it here reports that failure.
  const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isJsonObject(body)) throw new TypeError('the update manifest is not a JSON object');
  return readAppUpdateInfo(body);
}
