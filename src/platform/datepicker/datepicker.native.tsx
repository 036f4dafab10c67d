/*
 * Shows a date field on phones and reports the chosen day at local midnight. Android opens the
 * system dialog directly, while iOS keeps a draft day in state and shows a calendar in a modal
 * until Done or Cancel. Both clamp the opening day into the allowed range, and both swap the
 * read-only box for a text input when the caller passes onChangeText.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { FieldBox, TypedFieldBox } from './field';
import { clampDay, startOfDay, type DateFieldProps, type DatePicker } from './types';

function AndroidField(p: DateFieldProps) {
  // The opening day is clamped first: with a last day of 31 December 2005 and an initial day in
  // 2024, the dialog opens on 31 December 2005.
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampDay(p.initial, p.first, p.last),
      minimumDate: p.first,
      maximumDate: p.last,
      // The dialog also reports being dismissed through this callback, so only a 'set' event
      // counts. The time of day is cut off: 14:35 on 3 May becomes 00:00 on 3 May.
      onChange: (e, day) => {
        if (e.type === 'set' && day) p.onPicked(startOfDay(day));
      },
    });
  if (p.onChangeText)
    return (
      <TypedFieldBox
        text={p.text}
        placeholder={p.placeholder}
        onChangeText={p.onChangeText}
        accessibilityLabel={p.accessibilityLabel}
        onPress={open}
      />
    );
  // FieldBox is plain text without a press handler of its own, so the Pressable around it opens
  // the dialog.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={p.accessibilityLabel} onPress={open}>
      <FieldBox text={p.text} placeholder={p.placeholder} />
    </Pressable>
  );
}

/** iOS has no picker dialog of its own: the inline calendar in a sheet with Cancel and Done. */
function IosField(p: DateFieldProps) {
  // Holds the draft day and also drives the modal: null means closed, a date means open with that
  // day selected.
  const [day, setDay] = useState<Date | null>(null);
  const close = () => setDay(null);
  const open = () => setDay(clampDay(p.initial, p.first, p.last));
  return (
    <>
      {p.onChangeText ? (
        <TypedFieldBox
          text={p.text}
          placeholder={p.placeholder}
          onChangeText={p.onChangeText}
          accessibilityLabel={p.accessibilityLabel}
          onPress={open}
        />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={p.accessibilityLabel} onPress={open}>
          <FieldBox text={p.text} placeholder={p.placeholder} />
        </Pressable>
      )}
      <Modal visible={day != null} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={close}>
                <Text style={styles.action}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The caller hears of a day only here. Scrolling through the calendar changes
                  // the draft alone, and Cancel or the system's close request drops it.
                  if (day) p.onPicked(startOfDay(day));
                  close();
                }}
              >
                <Text style={styles.action}>Done</Text>
              </Pressable>
            </View>
            {day ? (
              <DateTimePicker
                mode="date"
                display="inline"
                value={day}
                minimumDate={p.first}
                maximumDate={p.last}
                onChange={(_, d) => d && setDay(d)}
              />
            ) : null}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Chosen once, when the adapter is created; any OS other than iOS gets the Android field.
 */
export const createDatePicker = (): DatePicker => ({
  Field: Platform.OS === 'ios' ? IosField : AndroidField,
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 30, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  action: { color: '#007AFF', fontSize: 17 },
});
