// Entry module of the tipping feature: what other features use of it.
export { showTipSheet, type TipSheetArgs } from './widgets/tip_sheet';
