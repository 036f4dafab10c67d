/*
 * Drives the signing step: one button opens the prepared document in the browser, the other
 * collects a signature and posts it. The document address is requested shortly after mount and
 * kept in state, so reading uses whatever has arrived by the time of the tap. The signature comes
 * back through the promise of the pushed pad screen as PNG bytes, which are sent as Base64 text.
 * The reply callback then shows a dialog whose button leads home.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Getapicall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { Gohome } from '../constant/common';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { Snackbar } from '../constant/snackbar';
import { colors } from '../constant/theme';
import { useTimeouts } from '../constant/usetimeouts';
import { Submibutton } from '../myWidgets';
import { nav } from '../nav/nav';
import { launcherPort } from '../platform/launcher';
import { toBase64 } from './signaturepng';

export interface AgentsigningProps {
  /** The programme's name; its lower-case form starts the upload path. */
  name: string;
}

export const SIGNING_TEXT =
  "Your document has been generate successfully, kindly click on 'read here' to Preview the document before you sign, then click on 'sign here' to input your signature ";

/** Opens the document in the browser; an address that is not http(s) or cannot be opened is said so. */
export async function readDocument(address: string) {
  const launcher = launcherPort.get();
  let opened = false;
  try {
    // The pattern is tested first, so the launcher is asked about web addresses only. The word
    // 'user', which the decoder gives for a missing address, fails it and ends in the snackbar.
    if (/^https?:\/\/\S+$/i.test(address) && (await launcher.canOpen(address))) {
      await launcher.open(address);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened) Snackbar.showMessage('Could not launch ' + address);
}

/** The second step: read the prepared document, sign it and send the signature. */
export function Agentsigning({ name }: AgentsigningProps) {
  const [address, setAddress] = useState('');
  const later = useTimeouts();
  const laterRef = useRef(later);
  // Refreshed on each render, so the effect, which runs once, still reaches the current scheduler.
  laterRef.current = later;

  useEffect(() => {
    laterRef.current(() => void Getapicall(api.requestAgentdoc, setAddress), 100);
  }, []);

  const sign = async () => {
    const png = await nav.push('SignaturePad');
    if (!(png instanceof Uint8Array)) return; // left by the back action: nothing is sent
    await Posttokenapicall(api.agentDocument(name), { document: toBase64(png) }, () => {
      const d = CustomAlertDialogloader(constant.servermessage, 'Success', {
        positiveBtnText: 'Great!',
        onPostivePressed: () => {
          nav.remove(d.key);
          void Gohome();
        },
      });
    });
  };

  return (
    <View style={styles.page}>
      <Text style={styles.text}>{SIGNING_TEXT}</Text>
      <Submibutton label="Read here" onPressed={() => void readDocument(address)} />
      <Submibutton label="Sign here" onPressed={() => void sign()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: colors.white },
  text: { textAlign: 'center', fontSize: 16, color: colors.text, marginBottom: 20 },
});
