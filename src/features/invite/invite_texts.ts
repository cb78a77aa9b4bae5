// The invite programme's own rules of what is shown: masking, the link and the rules' numbers.
import { BrandConfig } from '#core/network/brand_config';
import { OwnUrls } from '#core/network/own_urls';
import type { InviteInfoModel } from '#core/models/wallet_models';

/** Other users' names: the first character, then one "*" for every further one. */
export function maskName(name: string): string {
  const characters = [...name];
  if (characters.length === 0) return '';
  return characters[0]! + '*'.repeat(characters.length - 1);
}

/**
 * Other users' phones: the first 3 characters, "****" and the last 4; a short one (6 or fewer) stays as
 * it is. Between the two, 3 and 4 would show every digit of a 7-character number, so a third of the
 * length (rounded down) is kept at each end and at least the middle third is hidden.
 */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone;
  if (phone.length >= 11) return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
  const kept = Math.floor(phone.length / 3);
  return `${phone.slice(0, kept)}****${phone.slice(-kept)}`;
}

/** The registration page of the mobile web site, on the link domain that is reachable now. */
export function inviteLink(code: string): string {
  const root = OwnUrls.rewrite(`https://m.${BrandConfig.primaryDomain}/`);
  return `${root}#/register?invite=${encodeURIComponent(code)}`;
}

export function tierSum(info: InviteInfoModel | undefined): number {
  return (info?.rewardTiers ?? []).reduce((sum, beans) => sum + beans, 0);
}

export function windowDays(info: InviteInfoModel | undefined): number {
  return info !== undefined && info.windowDays >= 1 ? info.windowDays : 7;
}

/** The qualifying sum: "10" for 10, "9.5" for 9.5; 10 when nothing is known. */
export function qualifyYuan(info: InviteInfoModel | undefined): string {
  const yuan = info?.qualifyYuan ?? 10;
  return Number.isInteger(yuan) ? String(yuan) : yuan.toFixed(2).replace(/\.?0+$/, '');
}
