import { useId, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../domain/colors';
import { darkenForContrast } from '../domain/readableColor';
import type { AlertButton } from '../platform/alerts.types';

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

const DESTRUCTIVE_TEXT = darkenForContrast(Colors.STATUS_PROBLEM);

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
  return (
    <View style={styles.overlay}>
      <View
        ref={panelRef}
        testID={ALERT_DIALOG_TEST_ID}
        role={buttons.length > 1 ? 'alertdialog' : 'dialog'}
        aria-modal
        aria-labelledby={titleId}
        {...(message ? describedBy(messageId) : {})}
        style={styles.panel}
      >
        <Text nativeID={titleId} style={styles.title}>
          {title}
        </Text>
        {message ? (
          <Text nativeID={messageId} style={styles.message}>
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
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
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
    backgroundColor: '#0005',
  },
  panel: {
    backgroundColor: Colors.WHITE,
    borderRadius: 15,
    padding: 20,
    paddingBottom: 10,
    marginHorizontal: 15,
    minWidth: 280,
    maxWidth: 400,
  },
  title: { color: Colors.BLUE, fontFamily: 'Montserrat-SemiBold', fontSize: 18, marginBottom: 10 },
  message: { color: Colors.BLACK, fontSize: 15, marginBottom: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { color: Colors.BLUE, fontSize: 15, textAlign: 'center' },
  cancelText: { fontWeight: 'bold' },
  destructiveText: { color: DESTRUCTIVE_TEXT },
});
