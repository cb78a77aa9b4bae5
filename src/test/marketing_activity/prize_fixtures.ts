// Prizes of a wheel or a blind box, one of each kind the wheel labels differently.
import { ActivityPrize } from '#features/marketing';

const prizeJson = [
  { id: 11, name: 'Beans', prizeType: 'BEANS', amount: 88 },
  { id: 12, name: 'Points', prizeType: 'POINTS', amount: 20 },
  { id: 13, name: 'Passes', prizeType: 'TICKET', amount: 3 },
  { id: 14, name: 'VIP', prizeType: 'VIP_TRIAL', vipLevel: 2, validDays: 7 },
  { id: 15, name: 'Whale mug', prizeType: 'MERCH' },
  { id: 16, name: 'Series pass', prizeType: 'DRAMA_DISC', discountPercent: 80, dramaTitle: 'Moonlit Bay' },
  { id: 17, name: 'Spins', prizeType: 'CHANCE', amount: 1 },
  { id: 18, name: 'Thanks for playing', prizeType: 'NONE' },
];

export function wheelPrizes(count = prizeJson.length): ActivityPrize[] {
  return prizeJson.slice(0, count).map((json) => ActivityPrize.fromJson(json));
}
