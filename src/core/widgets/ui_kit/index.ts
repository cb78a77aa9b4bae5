// The shared building blocks most screens are made of.
export { EmptyState, type EmptyStateProps } from './empty_state';
export { GradientButton, type GradientButtonProps } from './gradient_button';
export { IllustratedEmpty, type IllustratedEmptyProps } from './illustrated_empty';
export { Illustrations } from './illustrations';
export { MenuRow, type MenuRowProps } from './menu_row';
export { PageGradient } from './page_gradient';
export { PageHeader, type PageHeaderProps } from './page_header';
export { PillChip, type PillChipProps } from './pill_chip';
export { PosterCover, type PosterCoverProps } from './poster_cover';
export { PrimaryButton, type PrimaryButtonProps } from './primary_button';
export { SectionTitle, type SectionTitleProps } from './section_title';
export { SoftButton, type SoftButtonProps } from './soft_button';
export { SoftCard, type SoftCardProps } from './soft_card';
export { TagBadge, type TagBadgeProps } from './tag_badge';
export { UnreadDot } from './unread_dot';
export { WhaleButton, type WhaleButtonProps } from './whale_button';
