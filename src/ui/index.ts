// The kit's components by name. Tokens, themes, the other layouts, the modals, the inputs and
// the status badge are imported from their own modules.
export { AppWrapper } from './layouts/AppWrapper';
export type { AppWrapperProps } from './layouts/AppWrapper';
export { AppWrapperSimples } from './layouts/AppWrapperSimples';
export { Header } from './layouts/Header';
export type { HeaderProps } from './layouts/Header';
export { KeyboardAvoidingView } from './layouts/KeyboardAvoidingView';
export { Loading } from './layouts/Loading';
export type { LoadingProps } from './layouts/Loading';
export { LoadingGif } from './layouts/LoadingGif';
export type { LoadingGifProps } from './layouts/LoadingGif';

export { Attribute } from './components/Attribute';
export type { AttributeProps } from './components/Attribute';
export { Button } from './components/Button';
export type { ButtonProps } from './components/Button';
export { Card } from './components/Card';
export type { CardProps } from './components/Card';
export { CustomIcon } from './components/CustomIcon';
export type { CustomIconProps, IconLib } from './components/CustomIcon';
export { QrCodeView } from './components/QrCodeView';
export type { QrCodeViewProps } from './components/QrCodeView';
export { Divider, DividerLine, NoContent, PageTitle, Subtitle, Title } from './components/texts';
export { Scale } from './components/Scale';
export type { ScaleOption } from './components/Scale';
export { Table } from './components/Table';
export type { TableCell } from './components/Table';
export { UserPhoto } from './components/UserPhoto';

export { Toast } from './components/Toast';
export { ImagePicker } from './capture/ImagePicker';
export type { ToastProps } from './components/Toast';

export { CodeInput } from './inputs/CodeInput';
export type { CodeInputProps } from './inputs/CodeInput';

export { Filter } from './inputs/Filter';
export type { FilterField, FilterProps, FilterValue } from './inputs/Filter';

export { DecorativeStepper } from './components/DecorativeStepper';
export type { DecorativeStepperProps } from './components/DecorativeStepper';
export { LineChart } from './components/LineChart';
export type { ChartSegment } from './components/LineChart';
export { MenuItem } from './components/MenuItem';
export type { MenuItemProps } from './components/MenuItem';
export { SearchBox } from './components/SearchBox';
export type { SearchBoxProps } from './components/SearchBox';
export { Actions, Stepper } from './components/Stepper';
export type { ActionKind, StepperAction, StepperStep } from './components/Stepper';
export { StepperFooter } from './components/StepperFooter';
export type { StepperFooterProps } from './components/StepperFooter';
export { VerticalMenuItem } from './components/VerticalMenuItem';
export type { VerticalMenuItemProps } from './components/VerticalMenuItem';

export { NotificationIcon, NotificationIconContext } from './components/NotificationIcon';
export type { NotificationIconState } from './components/NotificationIcon';

export type { KitNavigation } from './navigation';
export { openOrReturnTo } from './navigation';
export { useKitFonts } from './fonts';
export { hasRoute, safeNavigation } from './safeNavigation';
export { SafeHtml } from './components/SafeHtml';

export { AlertHost, askInDialog, systemAlert } from './alerts';
export type { DialogChoice } from './alerts';
export { CustomAlert } from './components/CustomAlert';
export type { CustomAlertProps } from './components/CustomAlert';

export { VideoProgress } from './components/VideoProgress';
export type { VideoProgressProps } from './components/VideoProgress';
export { isWatched, readProgressMessage } from './components/videoWatch';
export type { VideoProgressReport } from './components/videoWatch';
