/*
 * Shows a one-field form and posts the typed username as the `addreferral` request. The page keeps
 * the text in its own state and passes it down to the field, which adds the empty check and the
 * error text. The Add button and the form's submit run the same function, which validates first
 * and posts if that passes. After a success a dialog shows the server's message, and its OK leaves
 * the page in place with the text still in it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { colors } from '../constant/theme';
import { EMPTY_FIELD, Form, useForm, useFormField, keepFocusOnEnter } from '../myWidgets/form';
import { NewAppbar } from '../myWidgets/newappbar';
import { nav } from '../nav/nav';

/**
 * Has to be rendered inside the page's `Form`, because its check takes part in that form's
 * `validate()`. The check tests for length 0: "" is refused, while two blanks have length 2 and
 * pass.
 */
function ReferrerField({ value, onChange }: { value: string; onChange(t: string): void }) {
  // only an empty field is refused: blanks are sent as typed
  const error = useFormField(() => (value.length === 0 ? EMPTY_FIELD : null));
  return (
    <View>
      <View style={styles.box}>
        <TextInput
          {...keepFocusOnEnter}
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder="Referrer Username"
          placeholderTextColor={colors.grey}
          accessibilityLabel="Referrer Username"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          aria-invalid={error != null || undefined}
        />
      </View>
      {error != null ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Names the user who referred this user. */
export function Newaddreferral() {
  const form = useForm();
  const [referral, setReferral] = useState('');

  // The callback runs on success; a refused request leaves the page and its text as they were.
  const _submitform = () =>
    Posttokenapicall(api.addreferral, { referral }, () => {
      // `servermessage` is shared and belongs to the latest reply, so it is read here inside the
      // callback, not when the form is rendered.
      const dialog = CustomAlertDialogloader(constant.servermessage, 'Hurray!!!', {
        positiveBtnText: 'OK',
        // Removes this dialog by its key instead of going back a step, so the page underneath
        // stays. `dialog` is already assigned when the press comes.
        onPostivePressed: () => nav.remove(dialog.key),
      });
    });

  const add = () => {
    // A failed check shows the error under the field and sends nothing.
    if (form.validate()) void _submitform();
  };

  return (
    <View style={styles.page}>
      <NewAppbar title="" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form} onSubmit={add}>
          <Text style={styles.title} accessibilityRole="header">
            Referral
          </Text>
          <Text style={styles.subtitle}>Kindly input the username of the person that reffered you</Text>
          <ReferrerField value={referral} onChange={setReferral} />
          <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={add} style={styles.add}>
            <Text style={styles.addText}>Add</Text>
          </Pressable>
        </Form>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: 20 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.primary },
  subtitle: { fontSize: 13, color: colors.primary, marginTop: 6, marginBottom: 20 },
  box: {
    height: 60,
    backgroundColor: colors.white,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  input: { fontSize: 16, color: colors.text },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
  add: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 40,
    paddingVertical: 12,
    marginTop: 24,
  },
  addText: { color: colors.white, fontSize: 18, fontWeight: '600' },
});
