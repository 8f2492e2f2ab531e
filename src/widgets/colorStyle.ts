import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { rememberedByKey } from '../domain/rememberedByKey';

type ColorProperty = 'backgroundColor' | 'color';
type ColorStyle = ViewStyle & TextStyle;

// The colours come from small fixed sets (statuses, highlights), so what is remembered stays small.
const registeredFor = (property: ColorProperty) =>
  rememberedByKey<ColorStyle>((color) => StyleSheet.create({ style: { [property]: color } }).style);

const REGISTERED = {
  backgroundColor: registeredFor('backgroundColor'),
  color: registeredFor('color'),
};

/**
 * A registered style with one colour: a list row that uses it instead of an inline style object
 * is not resolved again at each drawing in the browser.
 */
export function colorStyle(property: ColorProperty, color: string): ColorStyle {
  return REGISTERED[property](color);
}
