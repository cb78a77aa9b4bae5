// The marketing look that the activity pages, the points mall, the welfare and the invite pages share:
// the palette, the page frame, cards, buttons, pictures, icons and the drawn glyphs.
export { MkPalette, type MkPaletteColors } from './mk_palette';
export { MkFooter, MkNavBar, MkPage, MkRulesPill } from './mk_page';
export { MkBubbleIcon, MkCard, MkCardHeader, MkCountPill, MkTaskRow, MkTitleBlock } from './mk_cards';
export { MkChipButton, MkCtaButton, MkRecordButton } from './mk_buttons';
export { MkArt, MkBotanicalBackdrop, MkPrizeIcon } from './mk_art';
export { MkIcon, type MkIconName } from './mk_icons';
export { mkPrizeAsset, mkTaskIcon, mkTitleStyle } from './mk_texts';
export {
  MkBurst,
  MkCloud,
  MkGlowSwirl,
  MkHeart,
  MkSparkle,
  MkSwoosh,
  type MkSwooshStyle,
} from './decor/mk_glyphs';
export { MkGiftGlyph, MkPinPointer, paintWhaleEmblem, WhaleCoin, WhaleTailLogo } from './decor/whale_glyphs';
