import { useId, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import type { AlertButton } from '../platform/alerts.types';
import { themedStyles } from './themedStyles';

export interface AlertDialogComponentProps {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  onAnswer: (button: AlertButton) => void;
  /** The panel, for the browser's host to move and hold the focus in. */
  panelRef?: Ref<ComponentRef<typeof View>>;
}

/** Lets the browser journeys tell the app's alerts from its other modals. */
export const ALERT_DIALOG_TEST_ID = 'app-alert';

// Not in React Native's props, but passed on by the browser's renderer.
const describedBy = (id: string) => ({ 'aria-describedby': id }) as object;

/**
 * The app's own alert: the title, the message and the buttons in the order given, the cancel
 * style in bold and the destructive one in red, as a phone's alert tells them apart. A question
 * (more than one button) is an alert dialog, a mere message a dialog.
 */
export function AlertDialogComponent({
  title,
  message,
  buttons,
  onAnswer,
  panelRef,
}: AlertDialogComponentProps) {
  const titleId = useId();
  const messageId = useId();
  const paint = paintFor(usePalette());
  return (
    <View style={[styles.overlay, paint.overlay]}>
      <View
        ref={panelRef}
        testID={ALERT_DIALOG_TEST_ID}
        role={buttons.length > 1 ? 'alertdialog' : 'dialog'}
        aria-modal
        aria-labelledby={titleId}
        {...(message ? describedBy(messageId) : {})}
        style={[styles.panel, paint.panel]}
      >
        <Text nativeID={titleId} style={[styles.title, paint.title]}>
          {title}
        </Text>
        {message ? (
          <Text nativeID={messageId} style={[styles.message, paint.message]}>
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => onAnswer(button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  paint.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && paint.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    borderRadius: 15,
    padding: 20,
    paddingBottom: 10,
    marginHorizontal: 15,
    minWidth: 280,
    maxWidth: 400,
  },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 18, marginBottom: 10 },
  message: { fontSize: 15, marginBottom: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: 15, textAlign: 'center' },
  cancelText: { fontWeight: 'bold' },
});

// The pop-ups' colours in either appearance, as the fuel pop-up has them.
const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    overlay: { backgroundColor: palette.dimmed },
    panel: { backgroundColor: palette.page },
    title: { color: palette.accent },
    message: { color: palette.text },
    buttonText: { color: palette.accent },
    destructiveText: { color: palette.problemText },
  }),
);
