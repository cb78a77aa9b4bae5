// A user's beans: purchased beans (coinBalance) and bonus beans. Spending takes bonus beans
// first, since those can expire and purchased ones cannot.
import type { SeedUser } from '../seed.ts';

export function totalBeans(user: SeedUser): number {
  return user.coinBalance + user.bonusCoinBalance;
}

/** Takes the beans from the user's balances; false, and nothing taken, when they are too few. */
export function spendBeans(user: SeedUser, amount: number): boolean {
  if (amount > totalBeans(user)) return false;
  const fromBonus = Math.min(user.bonusCoinBalance, amount);
  user.bonusCoinBalance -= fromBonus;
  user.coinBalance -= amount - fromBonus;
  return true;
}
