/*
 * Shows alerts from a queue that the alert module owns, one modal at a time. The component copies
 * the queue into its state through a subscription, draws the first entry, and reports the chosen
 * button back with that entry's id. It does not change the queue itself: the next alert appears
 * when the module delivers a list with a new first entry.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dismissAlert, subscribeAlerts, type PendingAlert } from './alert.web';
import { colors } from './theme';

/** Draws the oldest queued alert as an in-app dialog in the browser build. */
export default function AlertHost() {
  const [queue, setQueue] = useState<PendingAlert[]>([]);
  // The value that subscribeAlerts returns becomes the effect's cleanup; the empty dependency list
  // keeps one subscription for the component's life.
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  // A close request that comes from no button, such as the Escape key, counts as this one. If the
  // alert has no cancel button, undefined is passed instead.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => dismissAlert(current.id, cancel)}
      accessibilityLabel={current.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal accessibilityLabel={current.title}>
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => dismissAlert(current.id, button)}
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
    </Modal>
  );
}

/**
 * cancelText changes only the weight, so a cancel button keeps the primary colour.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8, color: colors.text },
  message: { fontSize: 15, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: colors.primary, fontWeight: '600', fontSize: 15 },
  cancelText: { fontWeight: 'normal' },
  destructiveText: { color: colors.danger },
});
