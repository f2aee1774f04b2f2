export { colors, kitColors, navyHeader, readableColumn } from './theme';
export { Input, type InputProps } from './Input';
export { InputHookForm, type InputHookFormProps } from './InputHookForm';
export { lengthRule } from './formRules';
export { Button, type ButtonProps } from './Button';
export { GuestLayout } from './GuestLayout';
export { CustomModal, type CustomModalProps, type ModalButton } from './CustomModal';
export {
  ConfirmSheet,
  confirmButton,
  dismissButton,
  type ConfirmSheetProps,
  type ConfirmTone,
} from './ConfirmSheet';
export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export { LoadingProvider, useLoading, type LoadingContextValue } from './LoadingProvider';
export { useDisclosure, type UseDisclosureOptions } from './useDisclosure';
export { ImageModal, type ImageModalProps } from './ImageModal';
export { useImageModal } from './useImageModal';
export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { RefreshSlot, SlotRefreshButton, type RefreshTarget } from './RefreshSlot';
export { Fab, type FabProps } from './Fab';
export { dropToastOfLeftScreen, showToast, ToastHost, type ShowToastOptions, type ToastType } from './toast';
export { Loading } from './Loading';
export { StatusBarInset } from './StatusBarInset';
export { Title } from './Title';
export { EntryCard, entryListStyles } from './EntryCard';
export { Icon, type IconProps } from './Icon';
export type { Glyph, IconName } from './glyphs';
export { OVERLAY_LAYERS, Overlay, OverlayHost, type OverlayLayer, type OverlayProps } from './overlay';
export { submitOnEnter } from './submitOnEnter';
export { spaceTicks } from './spaceTicks';
export { backdropOf, shadeColors, softShadow, statusColors } from './theme';
