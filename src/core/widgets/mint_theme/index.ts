// The look of the entry pages: sign-in, registration and the age gate.
export { MintBrandHeader, type MintBrandHeaderProps } from './mint_brand_header';
export { MintCard, type MintCardProps } from './mint_card';
export { MintOutlineButton, type MintOutlineButtonProps } from './mint_outline_button';
export { MintWaveBackground, type MintWaveBackgroundProps } from './mint_wave_background';
export { TealButton, type TealButtonProps } from './teal_button';
