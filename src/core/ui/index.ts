export { AdaptiveAppScaffold, type AdaptiveAppScaffoldProps } from './AdaptiveAppScaffold';
export { AdaptiveAppBar, type AdaptiveAppBarProps } from './appbar/AdaptiveAppBar';
export { AppBarAction } from './appbar/AppBarAction';
export { AppBarBackButton } from './appbar/AppBarBackButton';
export { leaveModule, setLeaveModule } from './appbar/leaveModule';
export { ErrorUtils, employeeNameWarning } from './banners/ErrorUtils';
export {
  describeFailure,
  errorText,
  type FailureDescription,
  type FailureKind,
  isOfflineFailure,
  logFailure,
} from './banners/errorText';
export { OfflineBanner } from './banners/OfflineBanner';
export { AppFilledButton } from './buttons/AppFilledButton';
export { AppFlatButton } from './buttons/AppFlatButton';
export { AppOutlinedButton } from './buttons/AppOutlinedButton';
export { AppTextButton } from './buttons/AppTextButton';
export { ButtonSpinner } from './buttons/ButtonSpinner';
export { CloseButtonWidget } from './buttons/CloseButtonWidget';
export { PlatformInkWell } from './buttons/PlatformInkWell';
export { AssetPicture } from './layouts/AssetPicture';
export { EmptyLayoutItem } from './layouts/EmptyLayoutItem';
export { ErrorLayoutItem, errorLoadingDataPicture } from './layouts/ErrorLayoutItem';
export { FirstPageErrorLayout } from './layouts/FirstPageErrorLayout';
export { ensureOverlayHost, KitOverlayHost } from './overlay/KitOverlayHost';
export { type PopupRoutes, setPopupRoutes } from './overlay/PopupRoutes';
export {
  BottomSheetAction,
  DefaultAndroidBottomSheetConfiguration,
  DefaultIOSBottomSheetConfiguration,
  type SheetContext,
} from './sheets/BottomSheetAction';
export {
  BaseCupertinoBottomSheet,
  BaseMaterialBottomSheet,
  showDefaultAdaptiveBottomSheet,
  showDefaultCupertinoBottomSheet,
  showDefaultMaterialBottomSheet,
} from './sheets/showSheets';
export { assetUrl, isVectorAsset, setAssetBaseUrl } from './theme/assets';
export { cssVars } from './theme/cssVars';
export { KitColors, type KitTextStyle, mediumTitleStyle } from './theme/KitColors';
export { type KitTexts, kitTexts } from './theme/kitTexts';
export { isMaterialLook, toolbarHeight } from './theme/look';
