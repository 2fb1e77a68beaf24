/**
 * The app's small kit of drawn pieces. A piece of start-up that must stay light imports the
 * file it needs (`./EmptyState`, `./ButtonFrame`) rather than this index, which brings the
 * icon set with `Button` and `ScreenHeader`.
 */
export { Button, type ButtonProps, type IconName } from './Button';
export {
  ButtonFrame,
  type ButtonFrameProps,
  type ButtonSize,
  type ButtonVariant,
} from './ButtonFrame';
export { Card, type CardProps } from './Card';
export { Chip, type ChipProps } from './Chip';
export { CoverImage, type CoverImageProps } from './CoverImage';
export { EmptyState, type EmptyStateKind } from './EmptyState';
export { IconButton, type IconButtonProps, type IconButtonVariant } from './IconButton';
export { SheetHandle } from './SheetHandle';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
