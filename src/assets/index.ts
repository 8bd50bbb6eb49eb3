export {
  BUS_FRAME,
  BusDrawing,
  BusShapes,
  type BusDrawingProps,
  type BusShapesProps,
} from './BusDrawing';
export { CalendarPicture } from './CalendarPicture';
export { CardBrandPicture, type CardBrand, type CardBrandPictureProps } from './CardBrandPicture';
export { HomeScreenPicture, type HomeScreenPictureProps } from './HomeScreenPicture';
export { MapPicture } from './MapPicture';
export { MapPinPicture } from './MapPinPicture';
export { MultiPassCardPicture } from './MultiPassCardPicture';
export { PersonPicture } from './PersonPicture';
export { DEFAULT_PICTURE_SIZE, type PictureProps } from './PictureProps';
export { TavrinLogo, type TavrinLogoProps } from './TavrinLogo';
export { TavrinTitle, type TavrinTitleProps } from './TavrinTitle';
export { TicketPicture } from './TicketPicture';
export { UsedStampPicture, type UsedStampPictureProps } from './UsedStampPicture';
export { VrlLoading, type VrlLoadingProps } from './VrlLoading';
