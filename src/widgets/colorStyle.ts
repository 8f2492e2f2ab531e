import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type ColorProperty = 'backgroundColor' | 'color';

// The colours come from small fixed sets (statuses, highlights), so this stays small.
const registered = new Map<string, ViewStyle & TextStyle>();

/**
 * A registered style with one colour: a list row that uses it instead of an inline style object
 * is not resolved again at each drawing in the browser.
 */
export function colorStyle(property: ColorProperty, color: string): ViewStyle & TextStyle {
  const key = `${property} ${color}`;
  let style = registered.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: { [property]: color } }).style;
    registered.set(key, style);
  }
  return style;
}
