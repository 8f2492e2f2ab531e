/*
 * Draws a button that opens a list of choices in a transparent modal and keeps the picked entry in
 * its own state. Opening measures the button on screen to place the list; picking an entry stores
 * it, tells the parent through two callbacks and closes the list. Pressing the overlay, or a close
 * request from the system, closes it with no callback.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ComponentRef, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../app/appearance/AppearanceContext';
import { Colors } from '../../domain/colors';
import { themedStyles } from '../../widgets/themedStyles';

export interface DropdownProps<Entry extends { label: string }> {
  /** Shown on the button until an entry is picked here. Entries are told apart by label. */
  label: string;
  /**
   * Labels also serve as React keys for the rows, so two entries must not share one.
   */
  data: readonly Entry[];
  /**
   * Runs first on a pick, before the list is told to close.
   */
  onSelect: (entry: Entry) => void;
  /**
   * Runs last on the same pick, with the same entry, so it can build on what `onSelect` did.
   */
  onPress: (entry: Entry) => void;
}

/** The name screen readers give the open list. */
const LIST_LABEL = 'Liste des choix';

/** The list opens over the screen, just below the top of its button. */
const LIST_OFFSET = 7;

export function Dropdown<Entry extends { label: string }>({
  label,
  data,
  onSelect,
  onPress,
}: DropdownProps<Entry>) {
  const buttonRef = useRef<ComponentRef<typeof View>>(null);
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<Entry | null>(null);
  // Stays 0 until a first usable measurement, then keeps its value between openings.
  const [listTop, setListTop] = useState(0);

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // Opening does not wait for the measurement: if none arrives, the list still shows, at the
    // last known top.
    setOpen(true);
    // `pageY` is the button's distance from the top of the screen, so a button at 120 puts the
    // list at 127.
    buttonRef.current?.measure((_x, _y, _width, _height, _pageX, pageY) => {
      // A view that is gone answers with nothing usable; keep the last position then.
      if (Number.isFinite(pageY)) setListTop(pageY + LIST_OFFSET);
    });
  };

  const pick = (entry: Entry) => {
    setPicked(entry);
    onSelect(entry);
    setOpen(false);
    onPress(entry);
  };

  // Once an entry is picked it wins over the `label` prop, and later changes of that prop no
  // longer show.
  const shownLabel = picked?.label ?? label;
  const paint = paintFor(usePalette());

  // The list is rendered after the overlay, so its rows lie on top and receive their own presses.
  return (
    <>
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={shownLabel}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{shownLabel}</Text>
        <FontAwesome name="chevron-down" size={16} color={Colors.WHITE} style={styles.chevron} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={LIST_LABEL}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer la liste"
          onPress={() => setOpen(false)}
          style={styles.overlay}
        />
        <View style={[styles.list, paint.list, { top: listTop }]}>
          {data.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => pick(entry)}
              style={[styles.row, paint.row]}
            >
              <Text style={paint.text}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * The list is centred by its numbers: 10% on the left and 80% of width leave 10% on the right.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 50,
    backgroundColor: Colors.BLUE,
    marginVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    flex: 1,
    color: Colors.WHITE,
    textAlign: 'center',
  },
  chevron: {
    position: 'absolute',
    right: 20,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  list: {
    position: 'absolute',
    left: '10%',
    width: '80%',
    borderWidth: 2,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 5,
  },
  row: {
    padding: 10,
    borderBottomWidth: 1,
  },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    list: {
      backgroundColor: palette.page,
      borderColor: palette.accent,
    },
    row: { borderBottomColor: palette.menuDivider },
    text: { color: palette.text },
  }),
);
