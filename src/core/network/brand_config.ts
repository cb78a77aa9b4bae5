/*
 * Derives the brand settings once, when the module loads, and offers them as static fields;
 * `brandSettingsFor` is passed on for callers with another deployment.
 */
import { deployment } from '../constants/deployment';
import { brandSettingsFor } from './brand_settings';

export { brandSettingsFor, type BrandSettings } from './brand_settings';

const settings = brandSettingsFor(deployment);

/** The built-in brand configuration of this build. */
export class BrandConfig {
  static readonly primaryDomain = settings.primaryDomain;
  static readonly backupDomains = settings.backupDomains;
  static readonly ownDomains = settings.ownDomains;
  static readonly linkFallbackDomain = settings.linkFallbackDomain;
  /**
   * Typed as a non-empty tuple, so the first host needs no undefined check.
   */
  static readonly builtinApiHosts = settings.builtinApiHosts;
  static readonly apiHostsConfigUrls = settings.apiHostsConfigUrls;
  static readonly devApiBase = settings.devApiBase;
}
