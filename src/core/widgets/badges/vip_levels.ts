import vip0Label from './assets/vip0-label.svg';
import vip0Whale from './assets/vip0-whale.svg';
import vip1Label from './assets/vip1-label.svg';
import vip1Whale from './assets/vip1-whale.svg';
import vip2Label from './assets/vip2-label.svg';
import vip2Whale from './assets/vip2-whale.svg';
import vip3Label from './assets/vip3-label.svg';
import vip3Whale from './assets/vip3-whale.svg';
import vip4Label from './assets/vip4-label.svg';
import vip4Whale from './assets/vip4-whale.svg';
import vip5Label from './assets/vip5-label.svg';
import vip5Whale from './assets/vip5-whale.svg';
import type { UserModel } from '../../models/user_models';
import { toBeijing } from '../../utils/beijing_time';
import type { WidgetsMessages } from '#l10n/widgets/messages';

// The level names are part of the brand and read the same in every language.
const levelNames: readonly string[] = ['初遇鲸', '心动鲸', '星耀鲸', '月辉鲸', '璀璨鲸', '至尊鲸皇'];
const labelPictures: readonly string[] = [vip0Label, vip1Label, vip2Label, vip3Label, vip4Label, vip5Label];
const whalePictures: readonly string[] = [vip0Whale, vip1Whale, vip2Whale, vip3Whale, vip4Whale, vip5Whale];

function pictureOf(pictures: readonly string[], level: number): string | undefined {
  return Number.isInteger(level) ? pictures[level] : undefined;
}

/** The VIP levels 0 to 5: their names, accessible labels and pictures. */
export class VipLevels {
  /** The name of a level 0 to 5; empty for any other level. */
  static nameOf(level: number): string {
    return (Number.isInteger(level) && levelNames[level]) || '';
  }

  /** "VIP3 月辉鲸" for a named level, "VIP7" or "VIP-1" for any other. */
  static a11yLabel(level: number): string {
    const name = VipLevels.nameOf(level);
    return name === '' ? `VIP${level}` : `VIP${level} ${name}`;
  }

  /** The address of a named level's wide label picture (three times as wide as high). */
  static labelAsset(level: number): string | undefined {
    return pictureOf(labelPictures, level);
  }

  /** The address of a named level's square mascot picture. */
  static whaleAsset(level: number): string | undefined {
    return pictureOf(whalePictures, level);
  }
}

/** The line of a running VIP trial ("VIP2 trial · ends 1/1", by Beijing date), or undefined. */
export function vipTrialStatusText(
  l10n: Pick<WidgetsMessages, 'vipTrialStatus'>,
  user: UserModel,
): string | undefined {
  const expiresAt = user.vipTrialExpiresAt;
  if (!user.isVipTrialActive || expiresAt === undefined) return undefined;
  const beijing = toBeijing(expiresAt);
  return l10n.vipTrialStatus(user.vipTrialLevel ?? 0, beijing.getUTCMonth() + 1, beijing.getUTCDate());
}
