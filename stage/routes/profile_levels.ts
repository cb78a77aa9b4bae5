// The VIP level configuration ("/levels/config"): thresholds by total recharge, the perks of each
// level, and the dedicated-support contact.
import { success } from '../envelope.ts';
import type { StageRoute } from './route_types.ts';

const levelsConfig = {
  levels: [
    { level: 0, name: '初遇鲸', thresholdYuan: 0, perks: [] },
    { level: 1, name: '心动鲸', thresholdYuan: 30, perks: ['专属标识'] },
    { level: 2, name: '星耀鲸', thresholdYuan: 100, perks: ['专属标识', '生日礼包'] },
    { level: 3, name: '月辉鲸', thresholdYuan: 300, perks: ['专属标识', '每月观影券'] },
    { level: 4, name: '璀璨鲸', thresholdYuan: 1000, perks: ['专属客服', '专属标识'] },
    { level: 5, name: '至尊鲸皇', thresholdYuan: 5000, perks: ['专属客服', '专属标识', '线下活动邀请'] },
  ],
  serviceContact: 'lanxiu_vip_service',
};

export const profileLevelRoutes: StageRoute[] = [
  { method: 'GET', path: '/api/levels/config', handler: () => success(levelsConfig) },
];
