export {
  BuffButtonIcon,
  default,
  type BuffButtonIconProps,
  type BuffIconItem,
} from './BuffButtonIcon';
