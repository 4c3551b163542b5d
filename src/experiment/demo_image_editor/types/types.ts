/** The demonstration's enumerations. */
import { enumeration, type EnumMember } from './enumeration';

/**
 * Builds the fixed sets of choices that items and pages refer to. Each set is a frozen object with
 * one frozen member per listed name, plus `values`, which holds the same members in the listed
 * order. Members are compared by identity, as the app bar does with `AppBarType.ImageDetails`.
 */
export const AppBarType = enumeration('AppBarType', ['Open', 'EditStack', 'ImageDetails', 'MoreOptions']);
export const BottomNavsType = enumeration('BottomNavsType', [
  'Styles',
  'Tools',
  'Export',
  'Cancels',
  'Apply',
  'Adjust',
  'AutoAdjust',
]);
export const ExportType = enumeration('ExportType', ['Share', 'Save', 'Export', 'ExportAs']);
export const StyleType = enumeration('StyleType', [
  'Current',
  'Portrait',
  'Smooth',
  'Pop',
  'Accentuate',
  'FadedGlow',
  'Morning',
  'Bright',
  'FineArt',
  'Push',
  'Structure',
  'Sihouette',
]);
/**
 * `Portrait` is a name here and in StyleType, but the two are separate objects and never equal.
 */
export const ToolsType = enumeration('ToolsType', [
  'TuneImage',
  'Details',
  'Curves',
  'WhiteBalance',
  'Crop',
  'Rotate',
  'Perspective',
  'Expand',
  'Selective',
  'Brush',
  'Healing',
  'HDRScape',
  'GlamourGlow',
  'TonalConstrast',
  'Drama',
  'Vintage',
  'GrainyFilm',
  'Retrolux',
  'Grunge',
  'BlackAndwhite',
  'Noir',
  'Portrait',
  'HeadPose',
  'LensBlur',
  'Vignette',
  'DoubleExposure',
  'Text',
  'Frames',
]);
export const TuneType = enumeration('TuneType', [
  'Brightness',
  'Constrast',
  'Saturation',
  'Ambiance',
  'Highlights',
  'Shadows',
  'Warmth',
]);

/**
 * The parameter carries the enumeration's name only: a tool can't be passed where a tune type is
 * wanted, but Crop and Rotate share one type.
 */
export type AppBarTypeValue = EnumMember<'AppBarType'>;
export type BottomNavsTypeValue = EnumMember<'BottomNavsType'>;
export type ExportTypeValue = EnumMember<'ExportType'>;
export type StyleTypeValue = EnumMember<'StyleType'>;
export type ToolsTypeValue = EnumMember<'ToolsType'>;
export type TuneTypeValue = EnumMember<'TuneType'>;
