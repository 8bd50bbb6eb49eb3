export { AnimatedInputBox, type AnimatedInputBoxProps } from './AnimatedInputBox';
export { CHECK_BOX_SIZE, CheckBox, type CheckBoxProps } from './CheckBox';
export { Container, type ContainerProps } from './Container';
export {
  CustomButton,
  GreenButton,
  RedButton,
  WhiteButton,
  YellowButton,
  type CustomButtonProps,
} from './CustomButton';
export { CustomText, SoftTitle, Subtitle, Title, type CustomTextProps } from './CustomText';
export { DropDown, type DropDownProps } from './DropDown';
export { DropDownItem, type DropDownItemProps, type DropDownOption } from './DropDownItem';
export {
  DROP_DOWN_VISIBLE_ROWS,
  dropDownOpenHeight,
  dropDownRowHeight,
} from './dropDownOpenHeight';
export { DynamicViewHeader, type DynamicViewHeaderProps } from './DynamicViewHeader';
export { HEADER_TOP_SPACE } from './headerTopSpace';
export { Headers, barOffset, type HeaderTab, type HeadersProps, type PressedTab } from './Headers';
export { Icon, type IconName, type IconProps } from './Icon';
export { LabeledCheckBox, type LabeledCheckBoxProps } from './LabeledCheckBox';
export { Layout, type LayoutProps } from './Layout';
export { Loading, type LoadingProps } from './Loading';
export { LoadingGif, type LoadingGifProps } from './LoadingGif';
export { NavHeader, type NavHeaderProps } from './NavHeader';
export { StyledText, type StyledTextProps } from './StyledText';
