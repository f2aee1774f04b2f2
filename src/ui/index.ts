export { colors, kitColors } from './theme';
export { Input, type InputProps } from './Input';
export { InputHookForm, type InputHookFormProps } from './InputHookForm';
export { lengthRule } from './formRules';
export { Button, type ButtonProps } from './Button';
export { GuestLayout } from './GuestLayout';
export {
  CustomModal,
  DEFAULT_THEME,
  type CustomModalProps,
  type ModalButton,
  type ModalTheme,
} from './CustomModal';
export {
  getInitialTranslateY,
  useModalAnimation,
  type ModalEntrance,
  type ModalPosition,
} from './useModalAnimation';
export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export { LoadingContext, LoadingProvider, useLoading, type LoadingContextValue } from './LoadingProvider';
export { useDisclosure, type UseDisclosureOptions } from './useDisclosure';
export { ImageModal, type ImageModalProps } from './ImageModal';
export { useImageModal } from './useImageModal';
export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { Fab, type FabProps } from './Fab';
export { showToast, ToastHost, type ShowToastOptions, type ToastType } from './toast';
export { Loading } from './Loading';
export { Icon, type IconProps } from './Icon';
export { glyphs, type Glyph, type IconName } from './glyphs';
export { OVERLAY_LAYERS, Overlay, OverlayHost, type OverlayLayer, type OverlayProps } from './overlay';
export { AlertDialog, type AlertDialogProps } from './AlertDialog';
